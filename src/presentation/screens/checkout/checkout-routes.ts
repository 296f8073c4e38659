import { LazyModule } from '../../../core/registry/lazy-module';

/** The checkout screens' code, fetched the first time the customer checks out. */
export const CheckoutScreensChunk = new LazyModule(
  'checkout screens',
  () => import('./checkout-screens-chunk'),
);
