import { runDetached } from '../../../core/logging/log';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { OrderActiveState } from '../../../legacy/active_state/order-active-state';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import type { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import { TabId } from '../../screens/shell/tab-ids';
import type { TabNavigationRouter } from '../../screens/shell/shell-keys';

export interface StartOrderDependencies {
  analytics: AnalyticsService;
  order: Pick<OrderActiveState, 'shop' | 'timeSlot' | 'basket' | 'clearTimeSlot'>;
  router: TabNavigationRouter;
  /** Given by the list's "COLLECT", which counts the start of a click-and-collect order. */
  flags?: FeatureFlagService;
}

/**
 * Starts a click-and-collect order at [shop] and moves the Collect tab on to the order's next
 * step. A slot is held, and a basket priced, at one shop: moving to another shop lets the old slot
 * and basket go first, so neither is carried to a shop that never offered them. Choosing the shop
 * the order already has changes nothing.
 */
export function startOrderAtShop(
  shop: Shop,
  { analytics, order, router, flags }: StartOrderDependencies,
): void {
  runDetached(analytics.logSelectStore(shop));
  flags?.trackClickAndCollectStarted();
  if (order.shop?.code !== shop.code) {
    if (order.timeSlot !== null || order.basket.items.length > 0) runDetached(order.clearTimeSlot());
    order.shop = shop;
  }
  router.setPageIndex(TabId.collect);
  runDetached(router.updateOrdersTab());
}
