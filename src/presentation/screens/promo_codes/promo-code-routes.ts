import { LazyModule } from '../../../core/registry/lazy-module';

/** The promo-code sheet's code, fetched the first time the sheet opens. */
export const PromoCodeSheetChunk = new LazyModule(
  'promo code sheet',
  () => import('./promo-code-sheet-chunk'),
);
