import type { ServiceRegistry } from '../../core/registry/service-registry';
import { CheckoutScreens } from '../../presentation/screens/checkout/checkout-screens';
import { historyCheckoutScreens } from '../../presentation/screens/history/history-routes';
import { topUpScreenRoute } from '../registrations/top-up';

/*
 * Stand-ins for the checkout objects that the app root, the splash and the shell
 * reach before that feature exists. Each does nothing and holds nothing. The feature that lands
 * registers its real classes in its own registration and deletes this file and its line in
 * ./index.ts.
 */

export function registerInterimCheckout(registry: ServiceRegistry): void {
  registry.registerLazySingleton(CheckoutScreens, () => ({ topUpScreenRoute, ...historyCheckoutScreens }));
}
