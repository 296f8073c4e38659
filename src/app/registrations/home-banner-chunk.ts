// The Home banner's classes, from the CMS data source to both app-wide view models, in a chunk
// that start-up fetches beside the first screen's code: the splash warms both view models up, so
// the code must be there before the first screen, but it does not weigh on that screen.
export { MarketingBannerDataCacheDataSource } from '../../data/data_sources/marketing_banner/marketing-banner-data-cache-data-source';
export { MarketingBannerDataSource } from '../../data/data_sources/marketing_banner/marketing-banner-data-source';
export { MarketingBannerMapper } from '../../data/repositories/marketing_banner/marketing-banner-mapper';
export { MarketingBannerRepositoryImpl } from '../../data/repositories/marketing_banner/marketing-banner-repository-impl';
export { GetContentCardMarketingBanners } from '../../domain/usecases/marketing_banner/get-content-card-marketing-banners';
export { GetMarketingBanners } from '../../domain/usecases/marketing_banner/get-marketing-banners';
export { HomeScreenMarketingBannerContentCardViewModelImpl } from '../../presentation/screens/home/marketing_banner/home-screen-marketing-banner-content-card-view-model-impl';
export { HomeScreenMarketingBannerViewModelImpl } from '../../presentation/screens/home/marketing_banner/home-screen-marketing-banner-view-model-impl';
