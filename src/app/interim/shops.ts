import type { ServiceRegistry } from '../../core/registry/service-registry';
import { placeholderRoute, placeholderScreen } from '../../presentation/screens/shell/placeholder-pages';
import { ShopScreens } from '../../presentation/screens/shops/shop-screens';
import { ShopDetailsRoutes } from '../../presentation/screens/shops/shop-routes';

/*
 * Stand-ins for the shop screens that the shell opens before they exist: plain pages with their
 * titles; the details page is the real one. The shop catalogue and the device location are real (registrations/shops.ts); the
 * screens that land register their own and delete this file and its line in ./index.ts.
 */

const interimShopScreens: ShopScreens = {
  selectShopScreen: placeholderScreen('SelectShopScreen', 'Collect'),
  favouriteShopsScreen: placeholderScreen('FavouriteShopsScreen', 'Favourite shops', { tabBar: false }),
  shopFinderScreenRoute: () => placeholderRoute('ShopFinderScreen', 'Find a shop'),
  shopDetailsScreenRoute: (args) => ShopDetailsRoutes.shopDetailsScreenRoute(args),
};

export function registerInterimShops(registry: ServiceRegistry): void {
  registry.registerLazySingleton(ShopScreens, () => interimShopScreens);
}
