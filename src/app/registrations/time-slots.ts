import type { ServiceRegistry } from '../../core/registry/service-registry';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { CreateTimeSlotRenewalActiveState } from '../../legacy/active_state/time-slot-renewal-active-state';
import { TimeSlotRenewalActiveStateImpl } from '../../legacy/active_state/time-slot-renewal-active-state-impl';
import { CreateTimeSlotsBloc, TimeSlotsBloc } from '../../legacy/blocs/time-slots-bloc';
import { CreateTimeSlotsService, TimeSlotsService } from '../../legacy/services/time-slots-service';
import { lazyTimeSlotExpiresSoonDialog } from '../../legacy/widgets/ordering/ordering-dialogs';
import { TimeSlotExpiresSoonDialog } from '../../legacy/widgets/ordering/time-slot-expires-soon-dialog';
import { OrderActiveState } from '../../legacy/active_state/order-active-state-keys';
import { OrderingScreens } from '../../legacy/pages/ordering/ordering-screens';
import { orderingPageViews } from '../../legacy/pages/ordering/ordering-routes';
import { AppLifecycle } from '../../platform/app-lifecycle/port';
import { Clock } from '../../platform/clock/port';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * Collection slots and the hold on the reserved one. The app root builds the service, the bloc and
 * the hold itself (the main page reads the hold on its first build, so it is part of start-up);
 * the expires-soon warning loads its code only when it is first shown, and the Collect tab's
 * ordering pages (how to collect, the slot choice) come in the ordering pages' chunk, and the
 * menu with its basket in the Collect menu's chunk.
 */
export function registerTimeSlots(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(
    CreateTimeSlotsService,
    () => (client, uri) => new TimeSlotsService(client, uri),
  );
  registry.registerLazySingleton(CreateTimeSlotsBloc, () => (provider) => new TimeSlotsBloc(provider));
  registry.registerLazySingleton(
    CreateTimeSlotRenewalActiveState,
    () => (order, preferences, slots) =>
      new TimeSlotRenewalActiveStateImpl(
        order,
        preferences,
        slots,
        registry.get(Clock),
        registry.get(AppLifecycle),
        registry.get(CustomerScope),
      ),
  );
  registry.registerLazySingleton(TimeSlotExpiresSoonDialog, () => lazyTimeSlotExpiresSoonDialog);
  registry.registerLazySingleton(OrderingScreens, () => ({
    howToCollectPage: orderingPageViews.howToCollectPage,
    timeSlotsPage: orderingPageViews.timeSlotsPage,
    selectArticlesPage: orderingPageViews.selectArticlesPage,
    showChangeTimeSlotConfirmationDialog: (presenter) =>
      orderingPageViews.showChangeTimeSlotConfirmationDialog(presenter, registry.get(OrderActiveState)),
  }));
}
