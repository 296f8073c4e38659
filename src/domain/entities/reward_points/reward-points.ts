/** The customer's reward points: those to spend now and those still being confirmed. */
export class RewardPointsBalance {
  constructor(
    readonly availablePoints: number,
    readonly pendingPoints: number,
  ) {}
}

/** A reward that points buy: one token of any subcategory. */
export class RewardPointsSubcategory {
  constructor(
    readonly id: string,
    readonly heading: string,
    readonly description: string,
  ) {}
}

/** A points price and the rewards it buys. */
export class RewardPointsCategory {
  constructor(
    /** Points per token. */
    readonly cost: number,
    readonly subCategories: readonly RewardPointsSubcategory[],
  ) {}
}

/** What the customer chose to redeem: a subcategory's id and its points price. */
export class RewardPointsRedeemTokenParams {
  constructor(
    readonly categoryId: string,
    readonly cost: number,
  ) {}
}
