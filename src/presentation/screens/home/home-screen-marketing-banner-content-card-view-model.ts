import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';

/** The Home marketing banner from content cards. */
export interface HomeScreenMarketingBannerContentCardViewModel extends Listenable {
  /** Subscribes to the banner cards; completes at once. */
  init(): Promise<void>;
  dispose(): void;
}
export const HomeScreenMarketingBannerContentCardViewModel =
  serviceKey<HomeScreenMarketingBannerContentCardViewModel>('HomeScreenMarketingBannerContentCardViewModel');
