import type { Listenable } from '../../../core/notifier/change-notifier';
import type { NotifierState } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';
import type { ContentCard } from '../../../domain/entities/content_cards/content-card';
import type { MarketingBanner } from '../../../domain/entities/marketing_banner/marketing-banner';

/** The Home marketing banner from the CMS. */
export interface HomeScreenMarketingBannerViewModel extends Listenable {
  /** The last list that arrived; empty until one has. */
  readonly banners: readonly MarketingBanner[];
  readonly notifierState: NotifierState;
  /** Subscribes to the banners; completes when the first list or the first error has arrived. */
  init(): Promise<void>;
  /** Logs a content card banner's impression once per run of the app. */
  logBannerImpression(card: ContentCard): void;
  dispose(): void;
}
export const HomeScreenMarketingBannerViewModel = serviceKey<HomeScreenMarketingBannerViewModel>(
  'HomeScreenMarketingBannerViewModel',
);
