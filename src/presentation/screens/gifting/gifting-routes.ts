import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';

/** The gift journey's pages, fetched the first time the journey opens. */
export const GiftingScreensChunk = new LazyModule('gifting screens', () => import('./gifting-screens-chunk'));

/** The app tour's content, fetched the first time it opens. */
export const OnBoardingHowItWorksChunk = new LazyModule(
  'app tour',
  () => import('./how-it-works/on-boarding-how-it-works'),
);

/** `ChooseYourGiftPage::route`, for the pages outside the gift journey's chunk. */
export const chooseYourGiftPageRoute = (): StandardPageRoute =>
  new LazyPageRoute('ChooseYourGiftPage', GiftingScreensChunk, (m) => m.ChooseYourGiftPage.route());
