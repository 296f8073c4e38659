import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';

/** The Home marketing banner from the CMS. */
export interface HomeScreenMarketingBannerViewModel extends Listenable {
  /** Subscribes to the banners; completes when the first list or the first error has arrived. */
  init(): Promise<void>;
  dispose(): void;
}
export const HomeScreenMarketingBannerViewModel = serviceKey<HomeScreenMarketingBannerViewModel>(
  'HomeScreenMarketingBannerViewModel',
);
