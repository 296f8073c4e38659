/*
 * Binds the Home banner's keys to classes that are imported directly, so whatever loads this code
 * loads those classes too and plain builders are enough. Two paths lead to the view models: one
 * runs through the marketing banner use case and its repository to the CMS source, the cache and
 * the mapper, the other through the content card use case to the content card repository. Builders
 * look up their collaborators when they run, so the order of registrations is free, but the
 * stores, clients and services used from elsewhere must be registered before the first lookup.
 */
import type { AppConfig } from '../../core/config/app-config';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { MarketingBannerDataCacheDataSource } from '../../data/data_sources/marketing_banner/marketing-banner-data-cache-data-source';
import { MarketingBannerDataSource } from '../../data/data_sources/marketing_banner/marketing-banner-data-source';
import { DataClient, unauthenticatedDataClient } from '../../data/data_sources/rest/data-client';
import { MarketingBannerMapper } from '../../data/repositories/marketing_banner/marketing-banner-mapper';
import * as DataKeys from '../../data/repositories/marketing_banner/marketing-banner-keys';
import { MarketingBannerRepositoryImpl } from '../../data/repositories/marketing_banner/marketing-banner-repository-impl';
import { ContentCardRepository } from '../../domain/repositories/content_cards/content-card-repository';
import { MarketingBannerRepository } from '../../domain/repositories/marketing_banner/marketing-banner-repository';
import { LogContentCardImpression } from '../../domain/usecases/content_cards/content-card-keys';
import { GetContentCardMarketingBanners } from '../../domain/usecases/marketing_banner/get-content-card-marketing-banners';
import { GetMarketingBanners } from '../../domain/usecases/marketing_banner/get-marketing-banners';
import * as UseCaseKeys from '../../domain/usecases/marketing_banner/marketing-banner-keys';
import { PreferencesStore } from '../../platform/preferences/port';
import { HomeScreenMarketingBannerContentCardViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-content-card-view-model';
import { HomeScreenMarketingBannerViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-view-model';
import { HomeScreenMarketingBannerContentCardViewModelImpl } from '../../presentation/screens/home/marketing_banner/home-screen-marketing-banner-content-card-view-model-impl';
import { HomeScreenMarketingBannerViewModelImpl } from '../../presentation/screens/home/marketing_banner/home-screen-marketing-banner-view-model-impl';
import { ImagePrecacheService } from '../../presentation/shared/image-precache-service';

/**
 * The Home banner's objects, all lazy singletons: from the CMS, its data source on the client
 * without a bearer token, the cache, the mapper, the repository and the use case; from content
 * cards, the use case over the feed's repository; and both app-wide view models. Registered from
 * the banner's chunk once it is in, so the first screen carries none of their keys or builders.
 */
export function registerHomeBannerObjects(registry: ServiceRegistry, config: AppConfig): void {
  registry.registerLazySingleton(
    DataKeys.MarketingBannerDataCacheDataSource,
    () => new MarketingBannerDataCacheDataSource(registry.get(PreferencesStore)),
  );
  // The instance name selects a separate registration of `DataClient`. Leaving it out would still
  // compile but would fetch the unnamed client, the one the transaction history uses. The CMS
  // token travels as its own argument instead.
  registry.registerLazySingleton(
    DataKeys.MarketingBannerDataSource,
    () =>
      new MarketingBannerDataSource(
        registry.get(DataClient, { instanceName: unauthenticatedDataClient }),
        config.cmsStoriesUri,
        config.cmsContentToken,
      ),
  );
  // Host first, then scheme. Both are read from the config when the mapper is first built, not at
  // registration.
  registry.registerLazySingleton(
    DataKeys.MarketingBannerMapper,
    () => new MarketingBannerMapper(config.websiteHost, config.serviceScheme),
  );
  // Registered under the domain's key, so the use case depends on that type and not on the
  // implementation. The arguments go by position: remote source, cache, mapper.
  registry.registerLazySingleton(
    MarketingBannerRepository,
    () =>
      new MarketingBannerRepositoryImpl(
        registry.get(DataKeys.MarketingBannerDataSource),
        registry.get(DataKeys.MarketingBannerDataCacheDataSource),
        registry.get(DataKeys.MarketingBannerMapper),
      ),
  );
  registry.registerLazySingleton(
    UseCaseKeys.GetMarketingBanners,
    () => new GetMarketingBanners(registry.get(MarketingBannerRepository)),
  );
  // Handed only the content card repository, so this path does not touch the CMS source or the
  // banner cache set up above.
  registry.registerLazySingleton(
    UseCaseKeys.GetContentCardMarketingBanners,
    () => new GetContentCardMarketingBanners(registry.get(ContentCardRepository)),
  );
  // As a singleton it keeps its state between visits to Home. It takes the impression logger as a
  // third argument, which the content card view model below does without.
  registry.registerLazySingleton(
    HomeScreenMarketingBannerViewModel,
    () =>
      new HomeScreenMarketingBannerViewModelImpl(
        registry.get(UseCaseKeys.GetMarketingBanners),
        registry.get(ImagePrecacheService),
        registry.get(LogContentCardImpression),
      ),
  );
  registry.registerLazySingleton(
    HomeScreenMarketingBannerContentCardViewModel,
    () =>
      new HomeScreenMarketingBannerContentCardViewModelImpl(
        registry.get(UseCaseKeys.GetContentCardMarketingBanners),
        registry.get(ImagePrecacheService),
      ),
  );
}
