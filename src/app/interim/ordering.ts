import { ChangeNotifier } from '../../core/notifier/change-notifier';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import type { Shop } from '../../domain/entities/shops/shop';
import { HasActiveOrder } from '../../domain/usecases/order/has-active-order';
import { OrderActiveState } from '../../legacy/active_state/order-active-state';
import type { LocationDetail } from '../../legacy/models/location-detail';
import type { Basket } from '../../legacy/models/ordering/basket';
import type { TimeSlot } from '../../legacy/models/ordering/time-slot';
import { OrderingScreens } from '../../legacy/pages/ordering/ordering-screens';
import { placeholderScreen } from '../../presentation/screens/shell/placeholder-pages';
import { MenuScreens } from '../../legacy/pages/menu/menu-screens';
import { StandardPageRoute } from '../../core/navigation/page-route';
import type { DialogResponse } from '../../presentation/shared_widgets/dialogs/dialog-response';

/*
 * Stand-ins for the menu and ordering objects that the app root, the splash and the shell
 * reach before that feature exists. Each does nothing and holds nothing. The feature that lands
 * registers its real classes in its own registration and deletes this file and its line in
 * ./index.ts.
 */

const emptyBasket = Object.freeze({ items: [], totalCost: Object.freeze({ value: 0 }) }) as unknown as Basket;

class InterimOrderActiveState extends ChangeNotifier implements OrderActiveState {
  // An empty basket that never changes. The basket's own code stays out of the first screen until
  // the real order in progress, which builds one, replaces this stand-in.
  readonly basket = emptyBasket;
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

export function registerInterimOrdering(registry: ServiceRegistry): void {
  registry.registerLazySingleton(OrderActiveState, () => new InterimOrderActiveState());
  registry.registerLazySingleton(HasActiveOrder, () => new InterimHasActiveOrder());
  registry.registerLazySingleton(OrderingScreens, () => interimOrderingScreens);
  registry.registerLazySingleton(MenuScreens, () => interimMenuScreens);
  // The app root builds these itself; the registry holds only how to build them.
}
