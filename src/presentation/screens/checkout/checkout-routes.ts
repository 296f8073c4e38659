import { LazyModule } from '../../../core/registry/lazy-module';
import { ShopScreensChunk } from '../shops/shop-routes';

/**
 * The checkout screens' code, fetched the first time the customer checks out, with the shop
 * screens' code that its collection details draw the shop with.
 */
export const CheckoutScreensChunk = new LazyModule('checkout screens', async () => {
  const [screens] = await Promise.all([import('./checkout-screens-chunk'), ShopScreensChunk.load()]);
  return screens;
});
