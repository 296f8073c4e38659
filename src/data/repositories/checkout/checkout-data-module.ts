import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The checkout's and the open orders' chunk: data sources, mappers, repositories and use cases.
 * Their registry entries build from it, so whatever looks them up loads it first with
 * `CheckoutData.load()`.
 */
export const CheckoutData = new LazyModule('checkout data', () => import('./checkout-data'));
