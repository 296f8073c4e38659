import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';

/** The feed screens' code, fetched the first time one of them opens. */
export const FreshlyBakedScreensChunk = new LazyModule(
  'freshly baked screens',
  () => import('./freshly-baked-screens-chunk'),
);

/** The routes into the feed screens, for pages outside their chunk. */
export const FreshlyBakedRoutes = {
  /** The feed on [initialTab]: 0 All (also when absent), 1 News, 2 Offers. */
  freshlyBakedMasterScreen: (initialTab?: number): StandardPageRoute =>
    new LazyPageRoute('FreshlyBakedMasterScreen', FreshlyBakedScreensChunk, (m) =>
      m.FreshlyBakedMasterScreen.route(initialTab),
    ),
  freshlyBakedDetailsScreen: (card: FreshlyBakedContentCard): StandardPageRoute =>
    new LazyPageRoute('FreshlyBakedDetailsScreen', FreshlyBakedScreensChunk, (m) =>
      m.FreshlyBakedDetailsScreen.route(card),
    ),
};
