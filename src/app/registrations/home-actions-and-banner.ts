import type { AppConfig } from '../../core/config/app-config';
import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { DataClient, unauthenticatedDataClient } from '../../data/data_sources/rest/data-client';
import {
  MarketingBannerDataCacheDataSource,
  MarketingBannerDataSource,
  MarketingBannerMapper,
} from '../../data/repositories/marketing_banner/marketing-banner-keys';
import { ContentCardRepository } from '../../domain/repositories/content_cards/content-card-repository';
import { MarketingBannerRepository } from '../../domain/repositories/marketing_banner/marketing-banner-repository';
import { LogContentCardImpression } from '../../domain/usecases/content_cards/content-card-keys';
import {
  GetContentCardMarketingBanners,
  GetMarketingBanners,
} from '../../domain/usecases/marketing_banner/marketing-banner-keys';
import { PreferencesStore } from '../../platform/preferences/port';
import { foundationDonationLearnMoreDialog } from '../../presentation/screens/home/dialogs/home-dialogs';
import { FoundationDonationLearnMoreDialog } from '../../presentation/screens/home/foundation-donation-dialog';
import { HomeScreenMarketingBannerContentCardViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-content-card-view-model';
import { HomeScreenMarketingBannerViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-view-model';
import { LearnMoreViewModel } from '../../presentation/screens/learn_more/learn-more-keys';
import { LearnMoreScreensChunk } from '../../presentation/screens/learn_more/learn-more-routes';
import { ImagePrecacheService } from '../../presentation/shared/image-precache-service';
import type { PlatformAdapters } from '../platform-adapters';

/** The Home banner's code; start-up loads it before the splash warms the banners up. */
export const HomeBannerCode = new LazyModule('home banner', () => import('./home-banner-chunk'));

/**
 * The Home banner from the CMS (its data source on the client without a bearer token, the cache,
 * the mapper, the repository and the use case) and from content cards, both app-wide view models,
 * all lazy from the banner's chunk; the learn-more screen's view model, a new one per screen; and
 * the charity donation's dialog, whose code loads when it first opens.
 */
export function registerHomeActionsAndBanner(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): void {
  const code = HomeBannerCode;
  registry.registerLazySingleton(
    MarketingBannerDataCacheDataSource,
    code.builder((m) => new m.MarketingBannerDataCacheDataSource(registry.get(PreferencesStore))),
  );
  registry.registerLazySingleton(
    MarketingBannerDataSource,
    code.builder(
      (m) =>
        new m.MarketingBannerDataSource(
          registry.get(DataClient, { instanceName: unauthenticatedDataClient }),
          config.cmsStoriesUri,
          config.cmsContentToken,
        ),
    ),
  );
  registry.registerLazySingleton(
    MarketingBannerMapper,
    code.builder((m) => new m.MarketingBannerMapper(config.websiteHost, config.serviceScheme)),
  );
  registry.registerLazySingleton(
    MarketingBannerRepository,
    code.builder(
      (m) =>
        new m.MarketingBannerRepositoryImpl(
          registry.get(MarketingBannerDataSource),
          registry.get(MarketingBannerDataCacheDataSource),
          registry.get(MarketingBannerMapper),
        ),
    ),
  );
  registry.registerLazySingleton(
    GetMarketingBanners,
    code.builder((m) => new m.GetMarketingBanners(registry.get(MarketingBannerRepository))),
  );
  registry.registerLazySingleton(
    GetContentCardMarketingBanners,
    code.builder((m) => new m.GetContentCardMarketingBanners(registry.get(ContentCardRepository))),
  );
  registry.registerFactory(
    LearnMoreViewModel,
    LearnMoreScreensChunk.builder((m) => new m.LearnMoreViewModel()),
  );
  registry.registerLazySingleton(
    HomeScreenMarketingBannerViewModel,
    code.builder(
      (m) =>
        new m.HomeScreenMarketingBannerViewModelImpl(
          registry.get(GetMarketingBanners),
          registry.get(ImagePrecacheService),
          registry.get(LogContentCardImpression),
        ),
    ),
  );
  registry.registerLazySingleton(
    HomeScreenMarketingBannerContentCardViewModel,
    code.builder(
      (m) =>
        new m.HomeScreenMarketingBannerContentCardViewModelImpl(
          registry.get(GetContentCardMarketingBanners),
          registry.get(ImagePrecacheService),
        ),
    ),
  );
  registry.registerLazySingleton(FoundationDonationLearnMoreDialog, () => foundationDonationLearnMoreDialog);
}
