import { vi } from 'vitest';
import type { OrderActiveState } from '../../src/legacy/active_state/order-active-state';
import type { OrderingScreens } from '../../src/legacy/pages/ordering/ordering-screens';
import { MemoryAnalyticsClient } from '../platform/analytics/memory';
import { MemoryBackButton } from '../platform/back-button/memory';
import type { ShopScreens } from '../../src/presentation/screens/shops/shop-screens';
import type { ScanModalEffects } from '../../src/presentation/screens/shell/scan-modal-effects';
import {
  TabNavigationRouter,
  type TabNavigationRouterServices,
} from '../../src/presentation/screens/shell/tab-navigation-router';
import { AnalyticsService } from '../../src/presentation/services/analytics/analytics-service';

/**
 * A tab router for tests that only need its tabs and navigators: no scan-modal effects, no order
 * and no feature screens unless [services] gives them.
 */
export function aTabRouter(services: Partial<TabNavigationRouterServices> = {}): TabNavigationRouter {
  // Returns a function that throws when called, not when the router is built. A test that strays
  // into a feature it did not supply fails with the name of what is lacking, such as "no shop
  // screens".
  const missing = (name: string) => () => {
    throw new Error(`This test gave the tab router no ${name}`);
  };
  // The casts let partial stubs through: the order has just a null shop and time slot, so code
  // reading more of it needs a fuller one from the test.
  return new TabNavigationRouter({
    analytics: new AnalyticsService(new MemoryAnalyticsClient()),
    scanModalEffects: { shown: vi.fn(), hidden: vi.fn() } as unknown as ScanModalEffects,
    order: { shop: null, timeSlot: null } as unknown as OrderActiveState,
    backButton: new MemoryBackButton(),
    modalPresenter: { present: vi.fn() },
    shopScreens: missing('shop screens') as () => ShopScreens,
    orderingScreens: missing('ordering screens') as () => OrderingScreens,
    ...services,
  });
}
