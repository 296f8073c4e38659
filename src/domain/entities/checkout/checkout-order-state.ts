import type { MoneyItem } from '../../value_objects/money/money-item';
import type { Shop } from '../shops/shop';

/*
 * What the checkout reads of the order in progress, written as the interfaces it needs, so the
 * checkout's data layer can build its body without knowing the ordering classes that hold them
 * (the order in progress, its basket and lines, which satisfy these as they are).
 */

export interface CheckoutOptionSize {
  readonly size: number;
  readonly unitOfMeasure: string;
}

/** One option chosen for a basket line. */
export interface CheckoutOption {
  readonly articleCode: string;
  readonly articleName: string;
  readonly quantity: number;
  readonly imageUri: string | undefined;
  readonly eatOutPrice: MoneyItem;
  readonly eatInPrice: MoneyItem;
  readonly articleSize: CheckoutOptionSize;
}

export interface CheckoutOptionGroup {
  readonly customisations: readonly CheckoutOption[];
}

export interface CheckoutArticle {
  readonly articleCode?: string;
  readonly articleName?: string;
  readonly imageUri?: string;
  readonly eatOutPrice: MoneyItem;
  readonly eatInPrice: MoneyItem;
}

export interface CheckoutBasketLine {
  readonly quantity: number;
  readonly article: CheckoutArticle;
  readonly modificationParts: readonly CheckoutOptionGroup[];
}

export interface CheckoutBasket {
  readonly items: readonly CheckoutBasketLine[];
  /** The promotion service's discount. */
  readonly totalDiscountCost: MoneyItem;
}

/** A freebie found for the basket. */
export interface CheckoutFreebie {
  readonly id?: string | null;
  readonly enabled: boolean;
  readonly discount: MoneyItem;
}

export interface CheckoutFreebies {
  readonly items: readonly CheckoutFreebie[];
}

export interface CheckoutSlot {
  readonly slotTime: Date;
}

/** The order in progress, as far as its checkout reads it. */
export interface CheckoutOrderState {
  readonly shop: Shop | null;
  readonly timeSlot: CheckoutSlot | null;
  readonly basket: CheckoutBasket | null;
  readonly freebies: CheckoutFreebies | null;
  /** What the customer pays: the basket less the freebies and the discount. */
  readonly totalCost: MoneyItem;
}
