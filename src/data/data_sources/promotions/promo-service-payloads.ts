// The readers of the promotion service's answer: a chunk of their own, fetched beside the request
// (see promo-service-payloads-module.ts), so the order's code carries no schema library.
import { z } from 'zod/mini';
import { jsonInteger } from '../../data_sources_shared_models/read-model';

export { readModel } from '../../data_sources_shared_models/read-model';

export const CalculateDiscountAppliedPromotionItemArticleModel = z.object({ articleCode: z.string() });
export type CalculateDiscountAppliedPromotionItemArticleModel = z.output<
  typeof CalculateDiscountAppliedPromotionItemArticleModel
>;

export const CalculateDiscountAppliedPromotionItemModel = z.object({
  article: CalculateDiscountAppliedPromotionItemArticleModel,
  quantity: jsonInteger,
});
export type CalculateDiscountAppliedPromotionItemModel = z.output<
  typeof CalculateDiscountAppliedPromotionItemModel
>;

/** One promotion the service applied. "id" and "items" are checked but nothing reads them. */
export const CalculateDiscountAppliedPromotionModel = z.object({
  id: z.string(),
  code: z.string(),
  name: z.string(),
  /** Pounds. */
  discount: z.number(),
  timesApplied: jsonInteger,
  items: z.array(CalculateDiscountAppliedPromotionItemModel),
});
export type CalculateDiscountAppliedPromotionModel = z.output<typeof CalculateDiscountAppliedPromotionModel>;

/** Every key is required: one promotion that cannot be read fails the whole answer. */
export const CalculateDiscountCodeResponseModel = z.object({
  /** Pounds. */
  discount: z.number(),
  appliedPromotions: z.array(CalculateDiscountAppliedPromotionModel),
});
export type CalculateDiscountCodeResponseModel = z.output<typeof CalculateDiscountCodeResponseModel>;
