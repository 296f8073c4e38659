// The Home banner's objects, from the CMS data source to both app-wide view models, in a chunk that
// start-up fetches while it fills the registry: the splash warms both view models up, so the code
// must be there before the first screen, but it does not weigh on that screen.
export { MarketingBannerDataSource } from '../../data/data_sources/marketing_banner/marketing-banner-data-source';
export { MarketingBannerDataCacheDataSource } from '../../data/data_sources/marketing_banner/marketing-banner-data-cache-data-source';
export { MarketingBannerMapper } from '../../data/repositories/marketing_banner/marketing-banner-mapper';
export { MarketingBannerRepositoryImpl } from '../../data/repositories/marketing_banner/marketing-banner-repository-impl';
export { GetMarketingBanners } from '../../domain/usecases/marketing_banner/get-marketing-banners';
export { GetContentCardMarketingBanners } from '../../domain/usecases/marketing_banner/get-content-card-marketing-banners';
export { HomeScreenMarketingBannerViewModelImpl } from '../../presentation/screens/home/marketing_banner/home-screen-marketing-banner-view-model-impl';
export { HomeScreenMarketingBannerContentCardViewModelImpl } from '../../presentation/screens/home/marketing_banner/home-screen-marketing-banner-content-card-view-model-impl';
