import type { AppConfig } from '../../core/config/app-config';
import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceKey, ServiceRegistry } from '../../core/registry/service-registry';
import { DataClient, unauthenticatedDataClient } from '../../data/data_sources/rest/data-client';
import * as DataKeys from '../../data/repositories/marketing_banner/marketing-banner-keys';
import { ContentCardRepository } from '../../domain/repositories/content_cards/content-card-repository';
import { MarketingBannerRepository } from '../../domain/repositories/marketing_banner/marketing-banner-repository';
import { LogContentCardImpression } from '../../domain/usecases/content_cards/content-card-keys';
import * as UseCaseKeys from '../../domain/usecases/marketing_banner/marketing-banner-keys';
import { PreferencesStore } from '../../platform/preferences/port';
import { FoundationDonationLearnMoreDialog } from '../../presentation/screens/home/foundation-donation-dialog';
import {
  HomePagesChunk,
  foundationDonationLearnMoreDialog,
} from '../../presentation/screens/home/home-page-routes';
import { HomeScreenMarketingBannerContentCardViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-content-card-view-model';
import { HomeScreenMarketingBannerViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-view-model';
import { LearnMoreViewModel } from '../../presentation/screens/learn_more/learn-more-keys';
import { ImagePrecacheService } from '../../presentation/shared/image-precache-service';
import type { PlatformAdapters } from '../platform-adapters';
import type * as HomeBannerCodeModule from './home-banner-chunk';

/** The Home banner's code; start-up fetches it beside the first screen's code. */
export const HomeBannerCode = new LazyModule('home banner', () => import('./home-banner-chunk'));

/**
 * The learn-more screen's view model, a new one per screen from the Home pages' chunk; the
 * charity donation's dialog, whose code loads when it first opens; and the Home banner's objects,
 * all lazy singletons built from its chunk: from the CMS, its data source on the client without a
 * bearer token, the cache, the mapper, the repository and the use case; from content cards, the
 * use case over the feed's repository; and both app-wide view models.
 */
export function registerHomeActionsAndBanner(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerFactory(
    LearnMoreViewModel,
    HomePagesChunk.builder((m) => new m.LearnMoreViewModel()),
  );
  registry.registerLazySingleton(FoundationDonationLearnMoreDialog, () => foundationDonationLearnMoreDialog);

  const lazy = <T>(key: ServiceKey<T>, build: (m: typeof HomeBannerCodeModule) => T) =>
    registry.registerLazySingleton(key, HomeBannerCode.builder(build));
  lazy(
    DataKeys.MarketingBannerDataCacheDataSource,
    (m) => new m.MarketingBannerDataCacheDataSource(registry.get(PreferencesStore)),
  );
  lazy(
    DataKeys.MarketingBannerDataSource,
    (m) =>
      new m.MarketingBannerDataSource(
        registry.get(DataClient, { instanceName: unauthenticatedDataClient }),
        config.cmsStoriesUri,
        config.cmsContentToken,
      ),
  );
  lazy(
    DataKeys.MarketingBannerMapper,
    (m) => new m.MarketingBannerMapper(config.websiteHost, config.serviceScheme),
  );
  lazy(
    MarketingBannerRepository,
    (m) =>
      new m.MarketingBannerRepositoryImpl(
        registry.get(DataKeys.MarketingBannerDataSource),
        registry.get(DataKeys.MarketingBannerDataCacheDataSource),
        registry.get(DataKeys.MarketingBannerMapper),
      ),
  );
  lazy(
    UseCaseKeys.GetMarketingBanners,
    (m) => new m.GetMarketingBanners(registry.get(MarketingBannerRepository)),
  );
  lazy(
    UseCaseKeys.GetContentCardMarketingBanners,
    (m) => new m.GetContentCardMarketingBanners(registry.get(ContentCardRepository)),
  );
  lazy(
    HomeScreenMarketingBannerViewModel,
    (m) =>
      new m.HomeScreenMarketingBannerViewModelImpl(
        registry.get(UseCaseKeys.GetMarketingBanners),
        registry.get(ImagePrecacheService),
        registry.get(LogContentCardImpression),
      ),
  );
  lazy(
    HomeScreenMarketingBannerContentCardViewModel,
    (m) =>
      new m.HomeScreenMarketingBannerContentCardViewModelImpl(
        registry.get(UseCaseKeys.GetContentCardMarketingBanners),
        registry.get(ImagePrecacheService),
      ),
  );
}
