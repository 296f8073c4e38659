import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The gifting chunk: data sources, mappers, repositories and use cases. Their registry entries
 * build from it, so whatever looks them up loads it first with `GiftingData.load()`.
 */
export const GiftingData = new LazyModule('gifting data', () => import('./gifting-data'));
