import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';
import type { ContentCard } from '../../../domain/entities/content_cards/content-card';

/** The Home marketing banner from content cards. */
export interface HomeScreenMarketingBannerContentCardViewModel extends Listenable {
  readonly contentCards: readonly ContentCard[];
  /** True until the first non-empty list or five seconds after init, whichever comes first. */
  readonly showShimmer: boolean;
  /** Subscribes to the banner cards; completes at once. */
  init(): Promise<void>;
  dispose(): void;
}
export const HomeScreenMarketingBannerContentCardViewModel =
  serviceKey<HomeScreenMarketingBannerContentCardViewModel>('HomeScreenMarketingBannerContentCardViewModel');
