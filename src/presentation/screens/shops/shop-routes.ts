import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';
import { ShopCatalogue } from '../../../data/repositories/shop/shop-catalogue-module';
import type { Shop } from '../../../domain/entities/shops/shop';

/**
 * The shop screens' code, with the shop catalogue they read, fetched the first time one of them
 * opens. Their registry entries build from it.
 */
export const ShopScreensChunk = new LazyModule('shop screens', async () => {
  const [screens] = await Promise.all([import('./shop-screens-chunk'), ShopCatalogue.load()]);
  return screens;
});

/** The routes into the shop screens, for pages outside their chunk. */
export const ShopDetailsRoutes = {
  /** A shop's details, from the shop itself or from its code (a link's); the code wins. */
  shopDetailsScreenRoute: (args: { shop?: Shop; shopCode?: string }): StandardPageRoute =>
    new LazyPageRoute('ShopDetailsScreen', ShopScreensChunk, (m) => m.ShopDetailsScreen.route(args)),
};
