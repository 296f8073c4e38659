import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';
import type { FoundationDonationLearnMoreDialog } from './foundation-donation-dialog';

/** The pages and dialogs opened from Home, fetched the first time one of them opens. */
export const HomePagesChunk = new LazyModule('home pages', () => import('./home-pages-chunk'));

export const HomeRoutes = {
  /** `LearnMoreScreen::route`: on "Rewards", or on "How it works" with [showHowItWorks]. */
  learnMoreScreen: ({ showHowItWorks = false }: { showHowItWorks?: boolean } = {}): StandardPageRoute =>
    new LazyPageRoute('LearnMoreScreen', HomePagesChunk, (m) => m.LearnMoreScreen.route(showHowItWorks)),
};

/** The charity donation's dialog, its code loaded when the basket first opens it. */
export const foundationDonationLearnMoreDialog: FoundationDonationLearnMoreDialog = {
  show: async (presenter) => (await HomePagesChunk.load()).showFoundationDonationLearnMoreDialog(presenter),
};
