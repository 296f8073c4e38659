import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';

/** The offer screens' code, fetched the first time one of them opens. */
export const OfferScreensChunk = new LazyModule('offer screens', () => import('./offer-screens-chunk'));

/** The routes into the offer screens, for pages outside their chunk. */
export const OfferRoutes = {
  offersListScreen: (): StandardPageRoute =>
    new LazyPageRoute('OffersListScreen', OfferScreensChunk, (m) => m.OffersListScreen.route()),
  offerDetailsScreen: (boostId: string): StandardPageRoute =>
    new LazyPageRoute('OfferDetailsScreen', OfferScreensChunk, (m) => m.OfferDetailsScreen.route(boostId)),
};
