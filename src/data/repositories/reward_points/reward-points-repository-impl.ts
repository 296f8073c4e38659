/*
 * Reads the customer's points and reward categories, and redeems or removes reward tokens. Each
 * call goes straight to the data source, with a mapper translating the answer or the request body
 * where there is one. Nothing is cached here, so a balance read before a redemption stays as it
 * was until the caller asks again.
 */
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type {
  RewardPointsBalance,
  RewardPointsCategory,
  RewardPointsRedeemTokenParams,
} from '../../../domain/entities/reward_points/reward-points';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { RewardPointsRepository } from '../../../domain/repositories/reward_points/reward-points-repository';
import type { RewardPointsDataSource } from '../../data_sources/reward_points/reward-points-data-source';
import type {
  RewardPointsBalanceMapper,
  RewardPointsCategoriesMapper,
  RewardPointsRedeemTokenMapper,
} from './mappers/reward-points-mappers';

export class RewardPointsRepositoryImpl implements RewardPointsRepository {
  constructor(
    private readonly dataSource: RewardPointsDataSource,
    private readonly categoriesMapper: RewardPointsCategoriesMapper,
    private readonly balanceMapper: RewardPointsBalanceMapper,
    private readonly redeemTokenMapper: RewardPointsRedeemTokenMapper,
    private readonly authDataProvider: AuthDataProvider,
  ) {}

  async getRewardPointsBalance(): Promise<RewardPointsBalance> {
    return this.balanceMapper.fromModel(await this.dataSource.getRewardPoints());
  }

  async getCategories(): Promise<RewardPointsCategory[]> {
    const models = await this.dataSource.getCategories();
    return models.map((model) => this.categoriesMapper.fromModel(model));
  }

  /**
   * The id is read at the moment of redeeming, so a change of user between two calls is followed.
   * A missing user and an empty `sub` both stop here, before any request is made.
   */
  async redeemToken(params: RewardPointsRedeemTokenParams): Promise<void> {
    const customerId = this.authDataProvider.currentUser?.sub;
    // Without a customer nothing can be redeemed; saying it was would show a token that never comes.
    if (!customerId) throw new DomainException('Points cannot be redeemed: nobody is signed in');
    await this.dataSource.redeemToken(this.redeemTokenMapper.toRequestModel(params, customerId));
  }

  /**
   * Needs no customer id of its own: the token's id is all that is passed on.
   */
  removeRewardToken(tokenId: string): Promise<void> {
    return this.dataSource.removeRewardToken(tokenId);
  }
}
