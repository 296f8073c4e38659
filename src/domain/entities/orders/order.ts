import type { MoneyItem } from '../../value_objects/money/money-item';

/** A placed order as checkout returns it, as far as the analytics and attribution events read it. */
export interface Order {
  /** The server's id of the order. */
  readonly id: string;
  /** The amount paid. */
  readonly total: MoneyItem;
  /** When the order is to be collected. */
  readonly timeSlot?: Date;
}
