import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';

/** The customer's reward-points balance. */
export interface RewardPointsViewModel extends Listenable {
  /** Fetches the balance; returns at once while a fetch is running; never fails. */
  init(): Promise<void>;
  /** Fetches the balance; ignored while a fetch is running. */
  fetchRewardPoints(): Promise<void>;
  dispose(): void;
}
export const RewardPointsViewModel = serviceKey<RewardPointsViewModel>('RewardPointsViewModel');
