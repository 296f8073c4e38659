import { ChangeNotifier } from '../../core/notifier/change-notifier';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import type { LocationDetail } from '../../legacy/models/location-detail';
import { LocationService } from '../../legacy/services/location-service';
import { placeholderRoute, placeholderScreen } from '../../presentation/screens/shell/placeholder-pages';
import { ShopScreens } from '../../presentation/screens/shops/shop-screens';

/*
 * Stand-ins for the shops and location objects that the app root, the splash and the shell
 * reach before that feature exists. Each does nothing and holds nothing. The feature that lands
 * registers its real classes in its own registration and deletes this file and its line in
 * ./index.ts.
 */

class InterimLocationService extends ChangeNotifier implements LocationService {
  // The position the app falls back on whenever the device's own cannot be had.
  async getLocation(): Promise<LocationDetail> {
    return { latitude: 53.7486, longitude: -2.4875 };
  }
}

const interimShopScreens: ShopScreens = {
  selectShopScreen: placeholderScreen('SelectShopScreen', 'Collect'),
  favouriteShopsScreen: placeholderScreen('FavouriteShopsScreen', 'Favourite shops', { tabBar: false }),
  shopFinderScreenRoute: () => placeholderRoute('ShopFinderScreen', 'Find a shop'),
  shopDetailsScreenRoute: () => placeholderRoute('ShopDetailsScreen', 'Shop details'),
};

export function registerInterimShops(registry: ServiceRegistry): void {
  registry.registerLazySingleton(LocationService, () => new InterimLocationService());
  registry.registerLazySingleton(ShopScreens, () => interimShopScreens);
}
