import { serviceKey } from '../../../core/registry/service-registry';
import type { RewardPointsCategoryViewModel as RewardPointsCategoryViewModelClass } from './reward-points-category-view-model';

/*
 * The registry key of the reward points screen's own view model. Its class loads with the screen
 * (the "reward points screens" chunk), so the key is a token here rather than the class itself.
 */
export const RewardPointsCategoryViewModel = serviceKey<RewardPointsCategoryViewModelClass>(
  'RewardPointsCategoryViewModel',
);
export type RewardPointsCategoryViewModel = RewardPointsCategoryViewModelClass;
