import { serviceKey } from '../../../core/registry/service-registry';
import type { MarketingBanner } from '../../entities/marketing_banner/marketing-banner';

/** The Home banners: the latest from the CMS (which also replaces the cache), or the cached ones. */
export interface MarketingBannerRepository {
  getLatestMarketingBanners(): Promise<MarketingBanner[]>;
  getCachedMarketingBanners(): Promise<MarketingBanner[]>;
}
export const MarketingBannerRepository = serviceKey<MarketingBannerRepository>('MarketingBannerRepository');
