/** The promotion a redeemed code added to the customer's wallet. */
export class RedeemPromoCodeSuccess {
  readonly type = 'success';

  constructor(
    readonly name: string,
    readonly description: string,
  ) {}
}

/** The server's messages about a code it refused, in its order. */
export class RedeemPromoCodeValidationErrors {
  readonly type = 'validationError';
  readonly code: readonly string[];

  constructor(code: readonly string[]) {
    this.code = Object.freeze([...code]);
  }
}

/** What the server made of a promo code: the promotion it added, or why it refused the code. */
export type RedeemPromoCodeResult = RedeemPromoCodeSuccess | RedeemPromoCodeValidationErrors;
