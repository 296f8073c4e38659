import { LazyModuleView } from '../../../../core/navigation/lazy-page-route';
import { LazyModule } from '../../../../core/registry/lazy-module';

/** The tour sheets and their pictures, fetched the first time one opens. */
export const HowItWorksSheets = new LazyModule('how-it-works sheets', () => import('./how-it-works-chunk'));

/** `OnBoardingHowItWorks`, drawn from its chunk, for openers outside it (the More page). */
export function LazyOnBoardingHowItWorks() {
  return <LazyModuleView module={HowItWorksSheets} render={(sheets) => <sheets.OnBoardingHowItWorks />} />;
}
