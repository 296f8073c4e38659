import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';
import type { Shop } from '../../../domain/entities/shops/shop';

/**
 * The shop screens' code, fetched the first time one of them opens. Their registry entries build
 * from it; the shop catalogue and the favourites they read come with it (see the shop screens'
 * registrations).
 */
export const ShopScreensChunk = new LazyModule('shop screens', () => import('./shop-screens-chunk'));

/** The routes into the shop screens, for pages outside their chunk. */
export const ShopDetailsRoutes = {
  /** A shop's details, from the shop itself or from its code (a link's); the code wins. */
  shopDetailsScreenRoute: (args: { shop?: Shop; shopCode?: string }): StandardPageRoute =>
    new LazyPageRoute('ShopDetailsScreen', ShopScreensChunk, (m) => m.ShopDetailsScreen.route(args)),
};
