import type { MoneyItem } from '../../value_objects/money/money-item';

/** A gift on offer, as far as the analytics events read it. */
export interface GiftCategory {
  readonly id: string;
  readonly name: string;
  readonly price: MoneyItem;
}
