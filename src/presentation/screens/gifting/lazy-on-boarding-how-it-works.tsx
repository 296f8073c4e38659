import { LazyModuleView } from '../../../core/navigation/lazy-page-route';
import { OnBoardingHowItWorksChunk } from './gifting-routes';

/** The app tour's sheet content, drawn once its code has come. */
export function LazyOnBoardingHowItWorks() {
  return <LazyModuleView module={OnBoardingHowItWorksChunk} render={(m) => <m.OnBoardingHowItWorks />} />;
}
