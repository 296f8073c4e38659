/** A card of the news and offers feed, as far as deep links read it. */
export interface FreshlyBakedContentCard {
  /** A deep link names a card by this id. */
  readonly campaignId: string;
}
