/** One promotion that the promotion service applied to a basket. */
export class DiscountApplied {
  constructor(
    readonly code: string,
    /** Shown to the customer. */
    readonly name: string,
    /** Pounds taken off by this promotion. */
    readonly discount: number,
    readonly timesApplied: number,
  ) {}
}

/** The promotion service's verdict on a basket: pounds off in total and what it applied. */
export class Discount {
  constructor(
    /** Pounds, as the service sends it; the basket turns it into pence. */
    readonly value: number,
    readonly appliedPromotions: readonly DiscountApplied[],
  ) {}

  /** What a basket holds before the checkout has asked the service. */
  static readonly none = new Discount(0.0, Object.freeze([]));
}
