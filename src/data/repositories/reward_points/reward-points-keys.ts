import { serviceKey } from '../../../core/registry/service-registry';
import type {
  RewardPointsBalanceMapper as RewardPointsBalanceMapperClass,
  RewardPointsCategoriesMapper as RewardPointsCategoriesMapperClass,
  RewardPointsRedeemTokenMapper as RewardPointsRedeemTokenMapperClass,
} from './mappers/reward-points-mappers';

/*
 * Registry keys of the reward points' mappers. Their classes load with the wallet's chunk, so the keys are tokens
 * rather than the classes; each name is both the key and the type.
 */

export const RewardPointsBalanceMapper =
  serviceKey<RewardPointsBalanceMapperClass>('RewardPointsBalanceMapper');
export type RewardPointsBalanceMapper = RewardPointsBalanceMapperClass;

export const RewardPointsCategoriesMapper = serviceKey<RewardPointsCategoriesMapperClass>(
  'RewardPointsCategoriesMapper',
);
export type RewardPointsCategoriesMapper = RewardPointsCategoriesMapperClass;

export const RewardPointsRedeemTokenMapper = serviceKey<RewardPointsRedeemTokenMapperClass>(
  'RewardPointsRedeemTokenMapper',
);
export type RewardPointsRedeemTokenMapper = RewardPointsRedeemTokenMapperClass;
