import type { MoneyItem } from '../../value_objects/money/money-item';

/** The size of a chosen option on a placed order. */
export interface OrderArticleSize {
  readonly size: number;
  readonly unitOfMeasure: string;
}

/** One option chosen for a line of a placed order; prices in pounds, as the server sent them. */
export interface OrderCustomisation {
  readonly articleCode: string;
  readonly articleName: string;
  readonly quantity: number;
  readonly eatInPrice: number;
  readonly eatOutPrice: number;
  readonly articleSize: OrderArticleSize;
}

/** The options chosen in one customisation group of a line. */
export interface OrderModificationPart {
  readonly customisations: readonly OrderCustomisation[];
}

/** The product of a line; its eat-out price in pounds. */
export interface OrderArticle {
  readonly articleCode: string;
  readonly eatOutPrice: number;
  readonly articleName: string;
}

/** One line of a placed order. */
export interface OrderBasketItem {
  readonly quantity: number;
  readonly article: OrderArticle;
  readonly modificationParts: readonly OrderModificationPart[];
}

/** A reward used on a placed order. */
export interface FreebieResponseItem {
  readonly id: string;
  readonly name: string;
  /** A reward category id in decimal. */
  readonly categoryId: string;
  readonly discount: MoneyItem;
}

/** A discount taken off a placed order as a whole. */
export interface OrderDiscountDetails {
  readonly code: string;
  readonly name: string;
  readonly amount: MoneyItem;
}
