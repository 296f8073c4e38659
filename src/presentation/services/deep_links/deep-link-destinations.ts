import { NavigatorError } from '../../../core/navigation/navigator';
import type { Route } from '../../../core/navigation/route';
import { runDetached } from '../../../core/logging/log';
import { CustomerCodesBloc } from '../../../legacy/blocs/customer-codes-bloc';
import { AccountRoutes } from '../../screens/account/account-routes';
import type { CheckoutScreens } from '../../screens/checkout/checkout-screens';
import { TransferGiftViewModel } from '../../screens/gifting/transfer-gift-view-model';
import type { HomeScreens } from '../../screens/home/home-screens';
import type { TabNavigationRouter } from '../../screens/shell/shell-keys';
import { TabId } from '../../screens/shell/tab-ids';
import type { ShopScreens } from '../../screens/shops/shop-screens';

export interface DeepLinkDestinationsServices {
  router: TabNavigationRouter;
  /** Each feature's screens, looked up when a link opens one: they come with their feature's code. */
  shopScreens: () => ShopScreens;
  homeScreens: () => HomeScreens;
  checkoutScreens: () => CheckoutScreens;
}

/**
 * The screens a deep link opens directly, on the tab router's navigators. Each push is started,
 * not awaited; one that needs a tab navigator fails at once while that navigator is not mounted.
 * A new link target adds its method here, not to the router.
 */
export class DeepLinkDestinations {
  constructor(private readonly services: DeepLinkDestinationsServices) {}

  private get router(): TabNavigationRouter {
    return this.services.router;
  }

  /** Opens the scan modal with a fresh customer code, unless it is shown already. */
  showModalFromDeepLink(): void {
    const providers = this.router.currentNavigatorKey().currentProviders;
    if (!providers) throw new NavigatorError('The current tab navigator is not mounted');
    if (this.router.showScanModal) return;
    runDetached(providers.read(CustomerCodesBloc).getNextCustomerCode({ artificialDelay: false }));
    this.router.toggleShowScanModal();
  }

  goToShopFinderScreen(): void {
    this.pushOnCurrent(this.services.shopScreens().shopFinderScreenRoute());
  }

  goToShopDetailScreen(shopCode: string): void {
    this.router.setPageIndex(TabId.home);
    runDetached(
      this.router.homeNavigatorKey
        .require()
        .push(this.services.shopScreens().shopDetailsScreenRoute({ shopCode })),
    );
  }

  goToCommsPrefsScreen(): void {
    this.pushOnCurrent(AccountRoutes.communicationPreferencesScreen());
  }

  goToHowItWorksScreen(): void {
    this.pushOnCurrent(this.services.homeScreens().learnMoreScreenRoute({ showHowItWorks: true }));
  }

  goToChooseYourGiftScreen(): void {
    this.pushOnCurrent(this.services.homeScreens().chooseYourGiftPageRoute());
  }

  goToActivityLogScreen(): void {
    this.pushOnCurrent(this.services.checkoutScreens().activityLogScreenRoute());
  }

  /** [initialTab]: 0 all, 1 news, 2 offers. */
  goToFreshlyBakedScreen(initialTab: number): void {
    this.pushOnCurrent(this.services.homeScreens().freshlyBakedMasterScreenRoute(initialTab));
  }

  transferGiftFromDeepLink(giftId: string): void {
    this.router.goToWalletTab();
    const providers = this.router.homeNavigatorKey.currentProviders;
    if (!providers) throw new NavigatorError('The "home" navigator is not mounted');
    runDetached(providers.read(TransferGiftViewModel).transferGiftToWallet(giftId));
  }

  private pushOnCurrent(route: Route): void {
    runDetached(this.router.currentNavigatorKey().require().push(route));
  }
}
