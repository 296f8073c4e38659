import { LazyModuleView, LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import { ShopDetailsRoutes, ShopScreensChunk } from './shop-routes';
import type { ShopScreens } from './shop-screens';

/** The shop screens as the shell and the tab router open them; their code comes with their chunk. */
export const shopScreens: ShopScreens = {
  selectShopScreen: {
    typeName: 'SelectShopScreen',
    build: () => <LazyModuleView module={ShopScreensChunk} render={(m) => <m.SelectShopScreen />} />,
  },
  favouriteShopsScreen: {
    typeName: 'FavouriteShopsScreen',
    build: () => <LazyModuleView module={ShopScreensChunk} render={(m) => <m.FavouriteShopsScreen />} />,
  },
  shopFinderScreenRoute: () =>
    new LazyPageRoute('ShopFinderScreen', ShopScreensChunk, (m) => m.ShopFinderScreen.route()),
  shopDetailsScreenRoute: (args) => ShopDetailsRoutes.shopDetailsScreenRoute(args),
};
