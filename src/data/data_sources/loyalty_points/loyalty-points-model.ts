/**
 * One stamp card as the loyalty API sends it; every key is required and none may be null (read by
 * `readStampCards` in loyalty-points-payloads.ts).
 */
export interface LoyaltyPointsModel {
  name: string;
  description: string;
  /** The category id written as decimal digits. */
  categoryId: string;
  /** Whole stamps; a real from the server is cut to its whole part. */
  threshold: number;
  activePoints: number;
}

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
