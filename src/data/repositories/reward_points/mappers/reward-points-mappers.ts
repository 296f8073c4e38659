/*
 * Translates between the reward points models and the app's entities: the balance and the
 * categories are read, a redemption is written. The mappers hold no state and copy values without
 * checking them.
 */
import {
  RewardPointsBalance,
  RewardPointsCategory,
  RewardPointsSubcategory,
  type RewardPointsRedeemTokenParams,
} from '../../../../domain/entities/reward_points/reward-points';
import type {
  RewardPointsBalanceModel,
  RewardPointsCategoryModel,
  RewardPointsRedeemTokenRequestBody,
} from '../../../data_sources/reward_points/reward-points-models';

export class RewardPointsBalanceMapper {
  fromModel(model: RewardPointsBalanceModel): RewardPointsBalance {
    return new RewardPointsBalance(model.availablePoints, model.pendingPoints);
  }
}

export class RewardPointsCategoriesMapper {
  /** A subcategory's image and articles are not kept. */
  fromModel(model: RewardPointsCategoryModel): RewardPointsCategory {
    return new RewardPointsCategory(
      model.cost,
      model.subCategories.map((sub) => new RewardPointsSubcategory(sub.id, sub.heading, sub.description)),
    );
  }
}

/**
 * The customer id is an argument of its own because the repository takes it from the signed-in
 * user, not from the caller's params.
 */
export class RewardPointsRedeemTokenMapper {
  toRequestModel(
    params: RewardPointsRedeemTokenParams,
    customerId: string,
  ): RewardPointsRedeemTokenRequestBody {
    return { customerId, categoryId: params.categoryId, cost: params.cost };
  }
}
