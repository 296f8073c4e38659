import type { ComponentType } from 'react';
import type { Route } from '../../../core/navigation/route';
import { serviceKey } from '../../../core/registry/service-registry';

/** The home and engagement screens the shell and the tab router open. */
export interface HomeScreens {
  /** `HomeScreen`: the Home tab's first page; it places the bottom bar itself. */
  readonly homeScreen: ComponentType;
  /** `LearnMoreScreen::route`; with [showHowItWorks] the how-it-works page comes first. */
  learnMoreScreenRoute(args: { showHowItWorks?: boolean }): Route;
  /** `ChooseYourGiftPage::route`: the first gifting page. */
  chooseYourGiftPageRoute(): Route;
  /** `FreshlyBakedMasterScreen::route` opened on [initialTab] (0 all, 1 news, 2 offers). */
  freshlyBakedMasterScreenRoute(initialTab?: number): Route;
  /** `OnBoardingHowItWorks`: the how-it-works sheet's content, shown in a modal bottom sheet. */
  readonly onBoardingHowItWorks: ComponentType;
}
export const HomeScreens = serviceKey<HomeScreens>('HomeScreens');
