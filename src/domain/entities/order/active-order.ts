import type { Shop } from '../shops/shop';
import type { BasketItem } from '../../../legacy/models/ordering/basket-item';
import type { TimeSlot } from '../../../legacy/models/ordering/time-slot';

/** The saved copy of the order in progress: its shop, its reserved slot and its basket lines. */
export class ActiveOrder {
  constructor(
    readonly shop: Shop | null,
    readonly timeSlot: TimeSlot | null,
    readonly basketItems: readonly BasketItem[] | null,
  ) {}
}
