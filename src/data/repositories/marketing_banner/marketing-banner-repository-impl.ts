/*
 * Fetches the marketing banners and keeps the fetched models in a cache for later reads. Both
 * reads map on the way out, so the cache takes the server's form and not the finished banners.
 */
import type { MarketingBanner } from '../../../domain/entities/marketing_banner/marketing-banner';
import type { MarketingBannerRepository } from '../../../domain/repositories/marketing_banner/marketing-banner-repository';
import type { MarketingBannerDataCacheDataSource } from '../../data_sources/marketing_banner/marketing-banner-data-cache-data-source';
import type { MarketingBannerDataSource } from '../../data_sources/marketing_banner/marketing-banner-data-source';
import type { MarketingBannerMapper } from './marketing-banner-mapper';

export class MarketingBannerRepositoryImpl implements MarketingBannerRepository {
  constructor(
    private readonly dataSource: MarketingBannerDataSource,
    private readonly cache: MarketingBannerDataCacheDataSource,
    private readonly mapper: MarketingBannerMapper,
  ) {}

  /** A failed fetch leaves the cache as it was. */
  async getLatestMarketingBanners(): Promise<MarketingBanner[]> {
    const models = await this.dataSource.fetchLatestMarketingBanners();
    // Runs only once the fetch has succeeded, and hands over an empty reply like any other.
    this.cache.setMarketingBanners(models);
    return models.map((model) => this.mapper.fromModel(model));
  }

  async getCachedMarketingBanners(): Promise<MarketingBanner[]> {
    // The parentheses let the `await` finish first, since `map` needs the list and not its
    // promise.
    return (await this.cache.getMarketingBanners()).map((model) => this.mapper.fromModel(model));
  }
}
