import { ChangeNotifier } from '../../core/notifier/change-notifier';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { FreshlyBakedRoutes } from '../../presentation/screens/freshly_baked/freshly-baked-routes';
import { TransferGiftViewModel } from '../../presentation/screens/gifting/transfer-gift-view-model';
import { TransferGiftViews } from '../../presentation/screens/gifting/transfer-gift-views';
import { HomeScreenHeaderNotificationViewModel } from '../../presentation/screens/home/home-screen-header-notification-view-model';
import { HomeScreenMarketingBannerContentCardViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-content-card-view-model';
import { HomeScreenMarketingBannerViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-view-model';
import { LoyaltyPointsViewModel } from '../../presentation/screens/home/loyalty-points-view-model';
import type { HomeScreens } from '../../presentation/screens/home/home-screens';
import { PlaceholderHomeScreen, placeholderRoute } from '../../presentation/screens/shell/placeholder-pages';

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

class InterimHomeScreenHeaderNotificationViewModel
  extends ChangeNotifier
  implements HomeScreenHeaderNotificationViewModel
{
  async checkForNewActivity(): Promise<void> {}
}

/** The home screens that have not landed; the gifting registration completes `HomeScreens` with them. */
export const interimHomeScreens: Pick<
  HomeScreens,
  'homeScreen' | 'learnMoreScreenRoute' | 'freshlyBakedMasterScreenRoute'
> = {
  homeScreen: PlaceholderHomeScreen,
  learnMoreScreenRoute: () => placeholderRoute('LearnMoreScreen', 'Learn more'),
  freshlyBakedMasterScreenRoute: FreshlyBakedRoutes.freshlyBakedMasterScreen,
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
    HomeScreenMarketingBannerViewModel,
    () => new InterimHomeScreenMarketingBannerViewModel(),
  );
  registry.registerLazySingleton(
    HomeScreenMarketingBannerContentCardViewModel,
    () => new InterimHomeScreenMarketingBannerContentCardViewModel(),
  );
  registry.registerLazySingleton(
    HomeScreenHeaderNotificationViewModel,
    () => new InterimHomeScreenHeaderNotificationViewModel(),
  );
}
