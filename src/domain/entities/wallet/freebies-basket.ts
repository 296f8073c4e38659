/** What the freebies of a basket are worked out from: each line's article, with its price, and quantity. */
export interface FreebiesBasket {
  readonly items: readonly {
    readonly article: {
      readonly articleCode?: string | null;
      readonly articleName?: string | null;
      /** Pence for one, eating out: the price a line shows. */
      readonly eatOutPrice: { readonly value: number };
    };
    readonly quantity: number;
  }[];
}
