import type { Article } from './article';

// Money is an amount in whole pence; its class is being written beside this, so only the pence are
// named here until it lands.
type MoneyItem = { readonly value: number };

/** One line of the basket. */
export interface BasketItem {
  readonly article: Article;
  readonly quantity: number;
  /** The eat-out price and the chosen options, times the quantity. */
  readonly totalPrice: MoneyItem;
}

/** The basket of the order in progress. */
export interface Basket {
  /** The ordered lines; the charity line, when present, comes last. */
  readonly items: readonly BasketItem[];
  /** The sum of every line's total price. */
  readonly totalCost: MoneyItem;
}
