import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { ShopCatalogue } from '../../data/repositories/shop/shop-catalogue-module';
import { TimeSlot } from '../../legacy/models/ordering/time-slot';
import { DataFileCacheProtocol } from '../../data/data_sources/file_cache/data-file-cache';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { ActiveOrderRepository } from '../../domain/repositories/order/active-order-repository';
import { HasActiveOrder, RestoreActiveOrder, SaveActiveOrder } from '../../domain/usecases/order/order-keys';

import { OrderActiveState } from '../../legacy/active_state/order-active-state-keys';
import { PreferencesBloc } from '../../legacy/blocs/preferences-bloc';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { AppsflyerService } from '../../presentation/services/engagement/appsflyer-service';
import { EmarsysService } from '../../presentation/services/engagement/emarsys-service';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The order in progress, its basket, the saved order's use cases and its repository load in a
 * chunk of their own, which start-up fetches while it does everything else; the registry builds
 * them from it.
 */
export const OrderInProgress = new LazyModule('order in progress', () => import('./active-order-chunk'));

/** The file-cache key of the saved order in progress (the data source's, kept here as text). */
export const savedOrderKey = 'current-order2';

/**
 * The order in progress, its saved copy and the use cases over it, all lazy singletons. The saved
 * copy's code and the registrations of its data layer load with the shop catalogue on first use (the splash's check for a
 * saved order, or the first save; see DeferredActiveOrderRepository), so the first screen carries
 * none of it.
 *
 * The order is the customer's: at sign-out, and when someone else signs in, it is cancelled first
 * (its freebies and promotion discount with it) and only then are the saved copy and the slot
 * hold's stored expiry removed, so the cancelled order's own save cannot outlive the removal and
 * nobody restores the previous customer's order.
 */
export function registerActiveOrder(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(
    OrderActiveState,
    OrderInProgress.builder(
      (m) =>
        new m.OrderActiveState(
          registry.get(AnalyticsService),
          registry.get(RestoreActiveOrder),
          registry.get(SaveActiveOrder),
          { marketing: registry.get(EmarsysService), attribution: registry.get(AppsflyerService) },
          registry.get(FeatureFlagService),
        ),
    ),
  );
  registry.registerLazySingleton(
    ActiveOrderRepository,
    OrderInProgress.builder(
      (m) =>
        new m.DeferredActiveOrderRepository(
          async () => {
            const data = await ShopCatalogue.load();
            return data.registerSavedOrderData(
              registry,
              (start, available) => new TimeSlot(start, available),
            );
          },
          () => registry.get(DataFileCacheProtocol).hasData(savedOrderKey),
        ),
    ),
  );
  registry.registerLazySingleton(
    RestoreActiveOrder,
    OrderInProgress.builder((m) => new m.RestoreActiveOrder(registry.get(ActiveOrderRepository))),
  );
  registry.registerLazySingleton(
    SaveActiveOrder,
    OrderInProgress.builder((m) => new m.SaveActiveOrder(registry.get(ActiveOrderRepository))),
  );
  registry.registerLazySingleton(
    HasActiveOrder,
    OrderInProgress.builder((m) => new m.HasActiveOrder(registry.get(ActiveOrderRepository))),
  );

  const scope = registry.get(CustomerScope);
  scope.registerCacheKeys(savedOrderKey);
  scope.onCustomerChanged(async () => {
    if (registry.isBuilt(OrderActiveState)) {
      const order = registry.get(OrderActiveState);
      // Cancelling empties the freebies' list but keeps the object with its total; none of it is
      // the next customer's.
      order.freebies = null;
      await order.cancelOrder();
    }
    await registry.get(DataFileCacheProtocol).removeData(savedOrderKey);
    await registry.get(PreferencesBloc).clearOrderExpiryTime();
  });
}
