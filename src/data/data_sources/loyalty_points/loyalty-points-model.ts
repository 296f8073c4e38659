import { z } from 'zod/mini';

/** One stamp card as the loyalty API sends it; every key is required and none may be null. */
export const LoyaltyPointsModel = z.object({
  name: z.string(),
  description: z.string(),
  /** The category id written as decimal digits. */
  categoryId: z.string(),
  // Whole stamps; a real from the server is cut to its whole part.
  threshold: z.pipe(z.number(), z.transform(Math.trunc)),
  activePoints: z.pipe(z.number(), z.transform(Math.trunc)),
});
export type LoyaltyPointsModel = z.infer<typeof LoyaltyPointsModel>;

/** The same keys in the same order, the counts as integers. */
export function loyaltyPointsModelToJson(model: LoyaltyPointsModel): Record<string, unknown> {
  return {
    name: model.name,
    description: model.description,
    categoryId: model.categoryId,
    threshold: Math.trunc(model.threshold),
    activePoints: Math.trunc(model.activePoints),
  };
}
