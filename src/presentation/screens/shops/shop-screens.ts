import { serviceKey } from '../../../core/registry/service-registry';
import type { ScreenView } from '../../../core/navigation/page-route';
import type { Route } from '../../../core/navigation/route';
import type { Shop } from '../../../domain/entities/shops/shop';

/** The shop screens the shell and the tab router open. */
export interface ShopScreens {
  /** `SelectShopScreen`: the shop choice, the first step of an order. */
  readonly selectShopScreen: ScreenView;
  /** `FavouriteShopsScreen`: the favourite shops, opened over the shop choice. */
  readonly favouriteShopsScreen: ScreenView;
  /** `ShopFinderScreen::route`. */
  shopFinderScreenRoute(): Route;
  /** `ShopDetailsScreen::route` with a shop or a shop code (a deep link's); the code wins. */
  shopDetailsScreenRoute(args: { shop?: Shop; shopCode?: string }): Route;
}
export const ShopScreens = serviceKey<ShopScreens>('ShopScreens');
