import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';
import type { FoundationDonationLearnMoreDialog } from './foundation-donation-dialog';

/** The pages and dialogs opened from Home, fetched the first time one of them opens. */
export const HomeScreensChunk = new LazyModule('home screens', () => import('./home-screens-chunk'));

export const HomeRoutes = {
  /** `LearnMoreScreen::route`: on "Rewards", or on "How it works" with [showHowItWorks]. */
  learnMoreScreen: ({ showHowItWorks = false }: { showHowItWorks?: boolean } = {}): StandardPageRoute =>
    new LazyPageRoute('LearnMoreScreen', HomeScreensChunk, (m) => m.LearnMoreScreen.route(showHowItWorks)),
};

/** The charity donation's dialog, its code loaded when the basket first opens it. */
export const foundationDonationLearnMoreDialog: FoundationDonationLearnMoreDialog = {
  show: async (presenter) => (await HomeScreensChunk.load()).showFoundationDonationLearnMoreDialog(presenter),
};
