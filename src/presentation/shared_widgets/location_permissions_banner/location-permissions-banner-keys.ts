import { serviceKey } from '../../../core/registry/service-registry';
import type { LocationPermissionsBannerViewModel as BannerViewModelClass } from './location-permissions-banner-view-model';

/** A token key: the class loads with the shop screens, so naming it here would pull it in early. */
export const LocationPermissionsBannerViewModel = serviceKey<BannerViewModelClass>(
  'LocationPermissionsBannerViewModel',
);
export type LocationPermissionsBannerViewModel = BannerViewModelClass;
