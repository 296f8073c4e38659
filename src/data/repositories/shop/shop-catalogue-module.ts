import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The shop catalogue's chunk: its data sources, mappers, repository, use cases and shop types.
 * Its registry entries build from it, so whatever looks them up (the shop screens' routes) loads
 * it first with `ShopCatalogue.load()`.
 */
export const ShopCatalogue = new LazyModule('shop catalogue', () => import('./shop-catalogue-chunk'));
