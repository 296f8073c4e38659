import type { Order } from '../../../domain/entities/orders/order';
import type { BasketItem } from '../../../legacy/models/ordering/basket-item';

/**
 * The marketing-cloud service's place in the app. The basket, the article pages and checkout
 * hand it what they would report; it is not connected, so every call returns at once and does
 * nothing.
 */
export class EmarsysService {
  trackCart(_items: readonly BasketItem[]): void {}

  trackItemView(_articleCode: string): void {}

  trackPurchase(_order: Order): void {}
}
