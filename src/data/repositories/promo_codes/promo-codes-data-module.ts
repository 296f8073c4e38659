import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The promo codes' data chunk, fetched when the promo-code sheet first opens; its registry entries
 * build from it.
 */
export const PromoCodesData = new LazyModule('promo codes data', () => import('./promo-codes-data'));
