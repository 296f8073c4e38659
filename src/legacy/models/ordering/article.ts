// Money is an amount in whole pence; its class is being written beside this, so only the pence are
// named here until it lands.
type MoneyItem = { readonly value: number };

/** A product of the menu, as far as the analytics and engagement events read it. */
export interface Article {
  readonly articleCode?: string;
  readonly articleName?: string;
  readonly articleCategoryId?: number;
  readonly eatOutPrice: MoneyItem;
}
