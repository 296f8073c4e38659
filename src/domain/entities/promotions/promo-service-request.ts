import { poundsOf } from '../../value_objects/money/pounds';

/** One basket line as the promotion service prices it: the article, its eat-out pounds, how many. */
export class PromoServiceRequestArticle {
  constructor(
    readonly articleCode: string,
    /** Pounds, as the service reads prices. */
    readonly eatOutPrice: number,
    readonly quantity: number,
  ) {}

  /** A line whose price is held in pence: 115 p is sent as 1.15. */
  static fromPence(
    articleCode: string,
    eatOutPrice: { readonly value: number },
    quantity: number,
  ): PromoServiceRequestArticle {
    return new PromoServiceRequestArticle(articleCode, poundsOf(eatOutPrice), quantity);
  }
}

/** The till code of a switched-on freebie, which the service redeems as one of its promotions. */
export class PromoServiceRequestTargetedOfferCode {
  constructor(readonly targetedOfferCode: string) {}
}
