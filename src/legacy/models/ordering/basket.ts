import type { MoneyItem } from '../../../domain/value_objects/money/money-item';
import type { Article } from './article';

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
