import { LazyPageRoute } from '../../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../../core/navigation/page-route';
import { LazyModule } from '../../../../core/registry/lazy-module';

/** The banner's page, fetched the first time a banner is tapped. */
export const MarketingBannerScreensChunk = new LazyModule(
  'marketing banner page',
  () => import('./marketing-banner-screens-chunk'),
);

export const MarketingBannerRoutes = {
  /** The banner's page of the brand website inside the app, titled with the banner's title. */
  marketingBannerUriTarget: (title: string, pageUri: string): StandardPageRoute =>
    new LazyPageRoute('MarketingBannerUriTarget', MarketingBannerScreensChunk, (m) =>
      m.MarketingBannerUriTarget.route(title, pageUri),
    ),
};
