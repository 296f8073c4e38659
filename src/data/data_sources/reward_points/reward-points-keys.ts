import { serviceKey } from '../../../core/registry/service-registry';
import type { RewardPointsDataSource as RewardPointsDataSourceClass } from './reward-points-data-source';

/*
 * Registry keys of the reward points' REST source. Their classes load with the wallet's chunk, so the keys are tokens
 * rather than the classes; each name is both the key and the type.
 */

export const RewardPointsDataSource = serviceKey<RewardPointsDataSourceClass>('RewardPointsDataSource');
export type RewardPointsDataSource = RewardPointsDataSourceClass;
