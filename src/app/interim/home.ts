import { ChangeNotifier } from '../../core/notifier/change-notifier';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { FreshlyBakedRoutes } from '../../presentation/screens/freshly_baked/freshly-baked-routes';
import { TransferGiftViewModel } from '../../presentation/screens/gifting/transfer-gift-view-model';
import { TransferGiftViews } from '../../presentation/screens/gifting/transfer-gift-views';
import { HomeScreenHeaderNotificationViewModel } from '../../presentation/screens/home/home-screen-header-notification-view-model';
import { LoyaltyPointsViewModel } from '../../presentation/screens/home/loyalty-points-view-model';
import { HomeScreens } from '../../presentation/screens/home/home-screens';
import { HomeRoutes } from '../../presentation/screens/home/home-routes';
import { PlaceholderHomeScreen, placeholderRoute } from '../../presentation/screens/shell/placeholder-pages';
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

class InterimLoyaltyPointsViewModel extends ChangeNotifier implements LoyaltyPointsViewModel {
  readonly hasLivePoints = false;
  async fetchLoyaltyPoints(): Promise<void> {}
}

class InterimHomeScreenHeaderNotificationViewModel
  extends ChangeNotifier
  implements HomeScreenHeaderNotificationViewModel
{
  async checkForNewActivity(): Promise<void> {}
}

const interimHomeScreens: HomeScreens = {
  homeScreen: PlaceholderHomeScreen,
  learnMoreScreenRoute: HomeRoutes.learnMoreScreen,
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
  registry.registerLazySingleton(LoyaltyPointsViewModel, () => new InterimLoyaltyPointsViewModel());
  registry.registerLazySingleton(
    HomeScreenHeaderNotificationViewModel,
    () => new InterimHomeScreenHeaderNotificationViewModel(),
  );
  registry.registerLazySingleton(HomeScreens, () => interimHomeScreens);
}
