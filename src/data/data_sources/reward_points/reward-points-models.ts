import { z } from 'zod/mini';
import { jsonInteger } from '../../data_sources_shared_models/read-model';

export const RewardPointsBalanceModel = z.object({
  availablePoints: jsonInteger,
  pendingPoints: jsonInteger,
});
export type RewardPointsBalanceModel = z.output<typeof RewardPointsBalanceModel>;

/** An article a reward can be taken as; read and checked, but not shown. */
export const RewardPointsArticleModel = z.object({
  articleCode: z.string(),
  articleName: z.string(),
  articleImage: z.string(),
});

export const RewardPointsSubcategoryModel = z.object({
  id: z.string(),
  heading: z.string(),
  description: z.string(),
  imageUrl: z.string(),
  articles: z.array(RewardPointsArticleModel),
});

export const RewardPointsCategoryModel = z.object({
  cost: jsonInteger,
  subCategories: z.array(RewardPointsSubcategoryModel),
});
export type RewardPointsCategoryModel = z.output<typeof RewardPointsCategoryModel>;

export const RewardPointsCategoriesModel = z.array(RewardPointsCategoryModel);

/** The redeem body. */
export interface RewardPointsRedeemTokenRequestBody {
  customerId: string;
  categoryId: string;
  cost: number;
}

// Written key by key: the server reads "customerId", "categoryId", "cost" in that order.
export function redeemTokenRequestBodyToJson(body: RewardPointsRedeemTokenRequestBody): string {
  return JSON.stringify({ customerId: body.customerId, categoryId: body.categoryId, cost: body.cost });
}
