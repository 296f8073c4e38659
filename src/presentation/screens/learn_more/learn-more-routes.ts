import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';

/** The learn-more screen's code, fetched the first time it opens. */
export const LearnMoreScreensChunk = new LazyModule('learn more', () => import('./learn-more-screens-chunk'));

export const LearnMoreRoutes = {
  /** `LearnMoreScreen::route`: on "Rewards", or on "How it works" with [showHowItWorks]. */
  learnMoreScreen: ({ showHowItWorks = false }: { showHowItWorks?: boolean } = {}): StandardPageRoute =>
    new LazyPageRoute('LearnMoreScreen', LearnMoreScreensChunk, (m) => m.LearnMoreScreen.route(showHowItWorks)),
};
