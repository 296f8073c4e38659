import { ChangeNotifier } from '../../core/notifier/change-notifier';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { FreshlyBakedRoutes } from '../../presentation/screens/freshly_baked/freshly-baked-routes';
import { TransferGiftViewModel } from '../../presentation/screens/gifting/transfer-gift-view-model';
import { TransferGiftViews } from '../../presentation/screens/gifting/transfer-gift-views';
import { HomeScreenMarketingBannerContentCardViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-content-card-view-model';
import { HomeScreenMarketingBannerViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-view-model';
import { HomeScreenView } from '../../presentation/screens/home/home-routes';
import { HomeScreens } from '../../presentation/screens/home/home-screens';
import { placeholderRoute } from '../../presentation/screens/shell/placeholder-pages';
import { placeholderSheet } from '../../presentation/screens/shell/placeholder-sheet';

/*
 * Stand-ins for the home and engagement objects that the app root, the splash and the shell
 * reach before that feature exists. Each does nothing and holds nothing. The feature that lands
 * registers its real classes in its own registration and deletes this file and its line in
 * ./index.ts.
 */

class InterimTransferGiftViewModel extends ChangeNotifier implements TransferGiftViewModel {
  async transferGiftToWallet(_giftId: string): Promise<void> {}
}

class InterimHomeScreenMarketingBannerViewModel
  extends ChangeNotifier
  implements HomeScreenMarketingBannerViewModel
{
  async init(): Promise<void> {}
}

class InterimHomeScreenMarketingBannerContentCardViewModel
  extends ChangeNotifier
  implements HomeScreenMarketingBannerContentCardViewModel
{
  async init(): Promise<void> {}
}

const interimHomeScreens: HomeScreens = {
  homeScreen: HomeScreenView,
  learnMoreScreenRoute: () => placeholderRoute('LearnMoreScreen', 'Learn more'),
  chooseYourGiftPageRoute: () => placeholderRoute('ChooseYourGiftPage', 'Send a gift'),
  freshlyBakedMasterScreenRoute: FreshlyBakedRoutes.freshlyBakedMasterScreen,
  onBoardingHowItWorks: placeholderSheet('Welcome to the Tolvan App'),
};

// The wallet's content passes through the gift views unchanged until the gift transfer lands.
const interimTransferGiftViews: TransferGiftViews = {
  EventHandler: ({ children }) => children,
  LoadingIndicator: () => null,
};

export function registerInterimHome(registry: ServiceRegistry): void {
  registry.registerLazySingleton(TransferGiftViewModel, () => new InterimTransferGiftViewModel());
  registry.registerLazySingleton(TransferGiftViews, () => interimTransferGiftViews);
  registry.registerLazySingleton(
    HomeScreenMarketingBannerViewModel,
    () => new InterimHomeScreenMarketingBannerViewModel(),
  );
  registry.registerLazySingleton(
    HomeScreenMarketingBannerContentCardViewModel,
    () => new InterimHomeScreenMarketingBannerContentCardViewModel(),
  );
  registry.registerLazySingleton(HomeScreens, () => interimHomeScreens);
}
