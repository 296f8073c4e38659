import { serviceKey } from '../../../core/registry/service-registry';
import type { MarketingBannerDataCacheDataSource as MarketingBannerDataCacheDataSourceClass } from '../../data_sources/marketing_banner/marketing-banner-data-cache-data-source';
import type { MarketingBannerDataSource as MarketingBannerDataSourceClass } from '../../data_sources/marketing_banner/marketing-banner-data-source';
import type { MarketingBannerMapper as MarketingBannerMapperClass } from './marketing-banner-mapper';

/*
 * Registry keys of the Home banner's data side. The classes load with the banner's chunk, so the
 * keys are tokens; each name is both the key and the type.
 */

export const MarketingBannerDataSource =
  serviceKey<MarketingBannerDataSourceClass>('MarketingBannerDataSource');
export type MarketingBannerDataSource = MarketingBannerDataSourceClass;

export const MarketingBannerDataCacheDataSource = serviceKey<MarketingBannerDataCacheDataSourceClass>(
  'MarketingBannerDataCacheDataSource',
);
export type MarketingBannerDataCacheDataSource = MarketingBannerDataCacheDataSourceClass;

export const MarketingBannerMapper = serviceKey<MarketingBannerMapperClass>('MarketingBannerMapper');
export type MarketingBannerMapper = MarketingBannerMapperClass;
