import type { ServiceRegistry } from '../../core/registry/service-registry';
import { OrderingScreens } from '../../legacy/pages/ordering/ordering-screens';
import {
  placeholderHowToCollectScreen,
  placeholderScreen,
} from '../../presentation/screens/shell/placeholder-pages';
import type { DialogResponse } from '../../presentation/shared_widgets/dialogs/dialog-response';

/*
 * Stand-ins for the menu and ordering objects that the app root, the splash and the shell
 * reach before that feature exists. Each does nothing and holds nothing. The feature that lands
 * registers its real classes in its own registration and deletes this file and its line in
 * ./index.ts.
 */

const interimOrderingScreens: OrderingScreens = {
  howToCollectPage: placeholderHowToCollectScreen(),
  timeSlotsPage: placeholderScreen('TimeSlotsPage', 'Collection time'),
  selectArticlesPage: placeholderScreen('SelectArticlesPage', 'Menu'),
  // Only the menu step asks, and there is no menu step yet.
  showChangeTimeSlotConfirmationDialog: async (): Promise<DialogResponse | undefined> => undefined,
};

export function registerInterimOrdering(registry: ServiceRegistry): void {
  registry.registerLazySingleton(OrderingScreens, () => interimOrderingScreens);
  // The app root builds these itself; the registry holds only how to build them.
}
