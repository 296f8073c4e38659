/*
 * Passes reward points requests straight to the repository and returns its promises as they are,
 * so nothing is cached here and failures reach the caller.
 */
import type {
  RewardPointsBalance,
  RewardPointsCategory,
  RewardPointsRedeemTokenParams,
} from '../../entities/reward_points/reward-points';
import type { RewardPointsRepository } from '../../repositories/reward_points/reward-points-repository';

/** Reward points: the balance, what they buy, buying a token and refunding one. */
export class RewardPointsUseCase {
  constructor(private readonly repository: RewardPointsRepository) {}

  getBalance(): Promise<RewardPointsBalance> {
    return this.repository.getRewardPointsBalance();
  }

  getCategories(): Promise<RewardPointsCategory[]> {
    return this.repository.getCategories();
  }

  /**
   * Resolves without a value, so a caller that wants the new balance has to ask for it again.
   */
  redeemToken(params: RewardPointsRedeemTokenParams): Promise<void> {
    return this.repository.redeemToken(params);
  }

  removeRewardToken(tokenId: string): Promise<void> {
    return this.repository.removeRewardToken(tokenId);
  }
}
