import type { ServiceRegistry } from '../../core/registry/service-registry';
import { DataFileCacheProtocol } from '../../data/data_sources/file_cache/data-file-cache';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { ActiveOrderRepository } from '../../domain/repositories/order/active-order-repository';
import { HasActiveOrder } from '../../domain/usecases/order/has-active-order';
import { RestoreActiveOrder } from '../../domain/usecases/order/restore-active-order';
import { SaveActiveOrder } from '../../domain/usecases/order/save-active-order';
import { OrderActiveState, OrderInProgress } from '../../legacy/active_state/order-active-state-keys';
import { PreferencesBloc } from '../../legacy/blocs/preferences-bloc';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { AppsflyerService } from '../../presentation/services/engagement/appsflyer-service';
import { EmarsysService } from '../../presentation/services/engagement/emarsys-service';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/** The file-cache key of the saved order in progress. */
export const savedOrderKey = 'current-order2';

/**
 * The order in progress and the use cases that keep its saved copy. The order is the customer's:
 * at sign-out, and when someone else signs in, it is cancelled first and only then are the saved
 * copy and the slot hold's stored expiry removed, so the cancelled order's own save cannot outlive
 * the removal and nobody restores the previous customer's order.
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
    RestoreActiveOrder,
    () => new RestoreActiveOrder(registry.get(ActiveOrderRepository)),
  );
  registry.registerLazySingleton(
    SaveActiveOrder,
    () => new SaveActiveOrder(registry.get(ActiveOrderRepository)),
  );
  registry.registerLazySingleton(
    HasActiveOrder,
    () => new HasActiveOrder(registry.get(ActiveOrderRepository)),
  );

  const scope = registry.get(CustomerScope);
  scope.registerCacheKeys(savedOrderKey);
  scope.onCustomerChanged(async () => {
    if (registry.isBuilt(OrderActiveState)) await registry.get(OrderActiveState).cancelOrder();
    await registry.get(DataFileCacheProtocol).removeData(savedOrderKey);
    await registry.get(PreferencesBloc).clearOrderExpiryTime();
  });
}
