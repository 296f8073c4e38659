import type { ComponentType } from 'react';
import { LazyModuleView } from '../../../../core/navigation/lazy-page-route';
import { LazyModule } from '../../../../core/registry/lazy-module';
import type * as HowItWorksModule from './how-it-works-chunk';

/** The tour sheets and their pictures, fetched the first time one opens. */
export const HowItWorksSheets = new LazyModule('how-it-works sheets', () => import('./how-it-works-chunk'));

function fromSheets(pick: (sheets: typeof HowItWorksModule) => ComponentType): ComponentType {
  function FromHowItWorksSheets() {
    return (
      <LazyModuleView
        module={HowItWorksSheets}
        render={(sheets) => {
          const Sheet = pick(sheets);
          return <Sheet />;
        }}
      />
    );
  }
  return FromHowItWorksSheets;
}

/** `OnBoardingHowItWorks`, drawn from its chunk, for openers outside it. */
export const LazyOnBoardingHowItWorks = fromSheets((sheets) => sheets.OnBoardingHowItWorks);

/** `GiftHowItWorks`, drawn from its chunk, for openers outside it. */
export const LazyGiftHowItWorks = fromSheets((sheets) => sheets.GiftHowItWorks);
