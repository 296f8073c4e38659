import { serviceKey } from '../../../core/registry/service-registry';
import type {
  RewardPointsBalance,
  RewardPointsCategory,
  RewardPointsRedeemTokenParams,
} from '../../entities/reward_points/reward-points';

export interface RewardPointsRepository {
  getRewardPointsBalance(): Promise<RewardPointsBalance>;
  getCategories(): Promise<RewardPointsCategory[]>;
  /** Fails when nobody is signed in, as there is then no customer to redeem for. */
  redeemToken(params: RewardPointsRedeemTokenParams): Promise<void>;
  /** Refunds the token's points. */
  removeRewardToken(tokenId: string): Promise<void>;
}
export const RewardPointsRepository = serviceKey<RewardPointsRepository>('RewardPointsRepository');
