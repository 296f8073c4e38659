import type { Listenable } from '../../core/notifier/change-notifier';
import { serviceKey } from '../../core/registry/service-registry';
import type { Shop } from '../../domain/entities/shops/shop';
import type { LocationDetail } from '../models/location-detail';
import type { Basket } from '../models/ordering/basket';
import type { TimeSlot } from '../models/ordering/time-slot';

/** The one order in progress: shop, reserved slot and basket. It notifies on every change. */
export interface OrderActiveState extends Listenable {
  /** Never null once the order exists. */
  readonly basket: Basket;
  readonly shop: Shop | null;
  readonly timeSlot: TimeSlot | null;
  /** Drops the shop, then the slot as [clearTimeSlot] does. */
  cancelOrder(): void;
  /** Drops the reserved slot and the loaded menu filter, empties the basket and saves the order. */
  clearTimeSlot(): void;
  /** Brings back the order saved before the app last stopped, if there is one. */
  restoreOrder(location: LocationDetail): Promise<void>;
}
export const OrderActiveState = serviceKey<OrderActiveState>('OrderActiveState');
