import { ChangeNotifier } from '../../core/notifier/change-notifier';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import type { Shop } from '../../domain/entities/shops/shop';
import { HasActiveOrder } from '../../domain/usecases/order/has-active-order';
import { OrderActiveState } from '../../legacy/active_state/order-active-state';
import {
  CreateTimeSlotRenewalActiveState,
  TimeSlotExpiryState,
  type TimeSlotRenewalActiveState,
} from '../../legacy/active_state/time-slot-renewal-active-state';
import { CreateArticlesBloc, type ArticlesBloc } from '../../legacy/blocs/articles-bloc';
import { CreateMenuBloc, type MenuBloc } from '../../legacy/blocs/menu-bloc';
import { CreateTimeSlotsBloc, type TimeSlotsBloc } from '../../legacy/blocs/time-slots-bloc';
import type { LocationDetail } from '../../legacy/models/location-detail';
import type { Basket } from '../../legacy/models/ordering/basket';
import type { TimeSlot } from '../../legacy/models/ordering/time-slot';
import { CreateArticlesService, type ArticlesService } from '../../legacy/services/articles-service';
import { CreateMenuService, type MenuService } from '../../legacy/services/menu-service';
import { CreateTimeSlotsService, type TimeSlotsService } from '../../legacy/services/time-slots-service';
import { OrderingScreens } from '../../legacy/pages/ordering/ordering-screens';
import { placeholderScreen } from '../../presentation/screens/shell/placeholder-page';
import { MenuScreens } from '../../legacy/pages/menu/menu-screens';
import { StandardPageRoute } from '../../core/navigation/page-route';
import type { DialogResponse } from '../../presentation/shared_widgets/dialogs/dialog-response';
import { TimeSlotExpiresSoonDialog } from '../../legacy/widgets/ordering/time-slot-expires-soon-dialog';

/*
 * Stand-ins for the menu and ordering objects that the app root, the splash and the shell
 * reach before that feature exists. Each does nothing and holds nothing. The feature that lands
 * registers its real classes in its own registration and deletes this file and its line in
 * ./index.ts.
 */

class InterimOrderActiveState extends ChangeNotifier implements OrderActiveState {
  readonly basket: Basket = { items: [], totalCost: { value: 0 } };
  readonly shop: Shop | null = null;
  readonly timeSlot: TimeSlot | null = null;
  cancelOrder(): void {}
  clearTimeSlot(): void {}
  async restoreOrder(_location: LocationDetail): Promise<void> {}
}

class InterimHasActiveOrder implements HasActiveOrder {
  async call(): Promise<boolean> {
    return false;
  }
}

class InterimTimeSlotRenewalActiveState extends ChangeNotifier implements TimeSlotRenewalActiveState {
  readonly value: TimeSlotExpiryState = TimeSlotExpiryState.notExpired;
  async renewTimeSlot(): Promise<void> {}
}

class InterimTimeSlotsService implements TimeSlotsService {}

class InterimArticlesService implements ArticlesService {}

class InterimMenuService implements MenuService {}

class InterimTimeSlotsBloc implements TimeSlotsBloc {}

class InterimArticlesBloc implements ArticlesBloc {}

class InterimMenuBloc implements MenuBloc {}

const interimOrderingScreens: OrderingScreens = {
  howToCollectPage: placeholderScreen('HowToCollectPage', 'Click + Collect'),
  timeSlotsPage: placeholderScreen('TimeSlotsPage', 'Collection time'),
  selectArticlesPage: placeholderScreen('SelectArticlesPage', 'Menu'),
  // Only the menu step asks, and there is no menu step yet.
  showChangeTimeSlotConfirmationDialog: async (): Promise<DialogResponse | undefined> => undefined,
};

const interimMenuScreens: MenuScreens = {
  menuPageRoute: ({ showNavBar = true } = {}) =>
    new StandardPageRoute(placeholderScreen('MenuPage', 'Menu', { tabBar: showNavBar })),
};

// The interim slot state never warns, so this is never shown; it answers as a dialog whose
// countdown has run out.
const interimTimeSlotExpiresSoonDialog: TimeSlotExpiresSoonDialog = {
  show: async (): Promise<DialogResponse | undefined> => undefined,
};

export function registerInterimOrdering(registry: ServiceRegistry): void {
  registry.registerLazySingleton(OrderActiveState, () => new InterimOrderActiveState());
  registry.registerLazySingleton(HasActiveOrder, () => new InterimHasActiveOrder());
  registry.registerLazySingleton(OrderingScreens, () => interimOrderingScreens);
  registry.registerLazySingleton(MenuScreens, () => interimMenuScreens);
  registry.registerLazySingleton(TimeSlotExpiresSoonDialog, () => interimTimeSlotExpiresSoonDialog);
  // The app root builds these itself; the registry holds only how to build them.
  registry.registerLazySingleton(CreateTimeSlotsService, () => () => new InterimTimeSlotsService());
  registry.registerLazySingleton(CreateArticlesService, () => () => new InterimArticlesService());
  registry.registerLazySingleton(CreateMenuService, () => () => new InterimMenuService());
  registry.registerLazySingleton(CreateTimeSlotsBloc, () => () => new InterimTimeSlotsBloc());
  registry.registerLazySingleton(CreateArticlesBloc, () => () => new InterimArticlesBloc());
  registry.registerLazySingleton(CreateMenuBloc, () => () => new InterimMenuBloc());
  registry.registerLazySingleton(
    CreateTimeSlotRenewalActiveState,
    () => () => new InterimTimeSlotRenewalActiveState(),
  );
}
