import type { AppConfig } from '../../core/config/app-config';
import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { FoundationDonationLearnMoreDialog } from '../../presentation/screens/home/foundation-donation-dialog';
import {
  HomePagesChunk,
  foundationDonationLearnMoreDialog,
} from '../../presentation/screens/home/home-page-routes';
import { LearnMoreViewModel } from '../../presentation/screens/learn_more/learn-more-keys';
import type { PlatformAdapters } from '../platform-adapters';

/** The Home banner's code and registrations; start-up fetches it from its first step on. */
export const HomeBannerCode = new LazyModule('home banner', () => import('./home-banner-chunk'));

/**
 * The learn-more screen's view model, a new one per screen from the Home screens' chunk; the
 * charity donation's dialog, whose code loads when it first opens; and the Home banner's objects,
 * which its chunk registers once it is in (one more try if the first fetch fails).
 */
export async function registerHomeActionsAndBanner(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): Promise<void> {
  registry.registerFactory(
    LearnMoreViewModel,
    HomePagesChunk.builder((m) => new m.LearnMoreViewModel()),
  );
  registry.registerLazySingleton(FoundationDonationLearnMoreDialog, () => foundationDonationLearnMoreDialog);
  const banner = await HomeBannerCode.load().catch(() => HomeBannerCode.load());
  banner.registerHomeBannerObjects(registry, config);
}
