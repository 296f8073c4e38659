import { serviceKey } from '../../../core/registry/service-registry';
import type { GetContentCardMarketingBanners as GetContentCardMarketingBannersClass } from './get-content-card-marketing-banners';
import type { GetMarketingBanners as GetMarketingBannersClass } from './get-marketing-banners';

/*
 * Registry keys of the Home banner's use cases. The classes load with the banner's chunk, so the
 * keys are tokens; each name is both the key and the type.
 */

export const GetMarketingBanners = serviceKey<GetMarketingBannersClass>('GetMarketingBanners');
export type GetMarketingBanners = GetMarketingBannersClass;

export const GetContentCardMarketingBanners = serviceKey<GetContentCardMarketingBannersClass>(
  'GetContentCardMarketingBanners',
);
export type GetContentCardMarketingBanners = GetContentCardMarketingBannersClass;
