import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { NavigatorError, NavigatorKey, type Navigator } from '../../../core/navigation/navigator';
import { SlideFromTopRoute, StandardPageRoute, type ScreenView } from '../../../core/navigation/page-route';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { ScrollController } from '../../../core/scroll/scroll-controller';
import type { OrderActiveState } from '../../../legacy/active_state/order-active-state-keys';
import type { OrderingScreens } from '../../../legacy/pages/ordering/ordering-screens';
import type { BackButton } from '../../../platform/back-button/port';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import { runDetached } from '../../../core/logging/log';
import { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';
import type { ShopScreens } from '../shops/shop-screens';
import type { ScanModalEffects } from './scan-modal-effects';
import { OrderViewOptions, TabId } from './tab-ids';

export interface TabNavigationRouterServices {
  analytics: AnalyticsService;
  scanModalEffects: ScanModalEffects;
  order: OrderActiveState;
  backButton: BackButton;
  modalPresenter: ModalPresenter;
  /**
   * The Collect tab's pages. Looked up when a page is needed rather than when the router is
   * built: each comes with its own feature's code.
   */
  shopScreens: () => ShopScreens;
  orderingScreens: () => OrderingScreens;
}

/**
 * The navigation state of the signed-in shell: the current and visited tabs, the scan modal, one
 * navigator per tab, the Home scroll handle and the Collect tab's step. The bottom bar, the shell,
 * deep links and the screens of every feature drive it through the operations below. What the scan
 * modal does to the phone is [ScanModalEffects]'s, and the screens a deep link opens are
 * [DeepLinkDestinations]'s, so neither grows this class.
 */
export class TabNavigationRouter extends ChangeNotifier {
  private _showScanModal = false;
  private _pageIndex: number = TabId.home;
  private _isFavouriteShopsPageOpen = false;
  private readonly _visitedTabs = new Set<number>([TabId.home]);

  readonly homeNavigatorKey = new NavigatorKey('home');
  readonly orderNavigatorKey = new NavigatorKey('order');
  readonly walletNavigatorKey = new NavigatorKey('wallet');
  readonly settingsNavigatorKey = new NavigatorKey('settings');
  /** The Home screen attaches its main scroll view here. */
  readonly homeScrollController = new ScrollController();
  /** The Collect tab's step; written by the ordering pages without notifying anyone. */
  orderViewOption: OrderViewOptions | null = null;

  constructor(private readonly services: TabNavigationRouterServices) {
    super();
  }

  get showScanModal(): boolean {
    return this._showScanModal;
  }

  /** The current tab id; never the Scan id. */
  get pageIndex(): number {
    return this._pageIndex;
  }

  get isFavouriteShopsPageOpen(): boolean {
    return this._isFavouriteShopsPageOpen;
  }

  /** Every tab id that has been current since the app started, in that order; never shrinks. */
  get visitedTabs(): ReadonlySet<number> {
    return this._visitedTabs;
  }

  // Tab state.

  setPageIndex(tabId: number): void {
    if (tabId === this._pageIndex) return;
    this._pageIndex = tabId;
    this._visitedTabs.add(tabId);
    this.notifyListeners();
  }

  goToOrderTab(): void {
    this.setPageIndex(TabId.collect);
  }

  goToWalletTab(): void {
    this.setPageIndex(TabId.wallet);
  }

  goToWalletTabRoot(): void {
    if (this._showScanModal) this.toggleShowScanModal();
    this.setPageIndex(TabId.wallet);
    this.walletNavigatorKey.currentState?.popUntil((route) => route.isFirst);
  }

  /** Home becomes current without telling anyone; the main page calls it when it builds the shell. */
  login(): void {
    this._pageIndex = TabId.home;
  }

  /** Switches to Home and notifies, even when Home was current already. */
  _popToHomeTab(): false {
    this.setPageIndex(TabId.home);
    this.notifyListeners();
    return false;
  }

  /** After sign-out: no tab, and every tab navigator back to its first page. */
  clearNavStack(): void {
    this.setPageIndex(TabId.none);
    this.homeNavigatorKey.require().popUntil((route) => route.isFirst);
    for (const key of [this.orderNavigatorKey, this.walletNavigatorKey, this.settingsNavigatorKey]) {
      key.currentState?.popUntil((route) => route.isFirst);
    }
  }

  navigatorStateForTab(tabId: number): NavigatorKey {
    switch (tabId) {
      case TabId.home:
        return this.homeNavigatorKey;
      case TabId.collect:
        return this.orderNavigatorKey;
      case TabId.wallet:
        return this.walletNavigatorKey;
      case TabId.more:
        return this.settingsNavigatorKey;
      default:
        throw new NavigatorError(`Tab ${tabId} has no navigator`);
    }
  }

  scrollHomeToTop(): void {
    if (!this.homeScrollController.hasClients) return;
    runDetached(this.homeScrollController.animateTo(0, 300));
  }

  /** Logs a tap on the bottom bar, unless it is on the tab already shown. */
  writeAnalytic(tabId: number, label: string): void {
    if (tabId === this._pageIndex) return;
    runDetached(this.services.analytics.logMainNavigation(label));
  }

  // Scan modal.

  toggleShowScanModal(): void {
    this._showScanModal = !this._showScanModal;
    let failure: { error: unknown } | undefined;
    try {
      if (this._showScanModal) this.services.scanModalEffects.shown();
      else this.services.scanModalEffects.hidden();
    } catch (error) {
      failure = { error };
    }
    // The shell follows the flag even when one of its side effects could not start.
    this.notifyListeners();
    if (failure) throw failure.error;
  }

  // Collect tab.

  /** Replaces the Collect tab's top page by the page of the current order. */
  async updateOrdersTab(): Promise<void> {
    const page = this._currentOrderPage();
    const navigator = await this._waitUntilOrderNavigatorIsMounted();
    await navigator.pushReplacement(new StandardPageRoute(page));
  }

  /** Makes the page of the current order the Collect tab's only page. */
  async resetOrdersTab(): Promise<void> {
    const page = this._currentOrderPage();
    const navigator = await this._waitUntilOrderNavigatorIsMounted();
    await navigator.pushAndRemoveUntil(new StandardPageRoute(page), () => false);
  }

  /** Leaves the how-to-collect page for the shop choice. */
  async clearOrderingInstructionsPage(): Promise<void> {
    const navigator = await this._waitUntilOrderNavigatorIsMounted();
    if (navigator.canPop()) {
      navigator.pop();
      return;
    }
    runDetached(
      navigator.pushAndRemoveUntil(
        new SlideFromTopRoute(this.services.shopScreens().selectShopScreen),
        () => false,
      ),
    );
  }

  async goToOrderingInstructionsPage(): Promise<void> {
    const navigator = await this._waitUntilOrderNavigatorIsMounted();
    const page = this.services.orderingScreens().howToCollectPage;
    await navigator.push(new StandardPageRoute(page, { fullscreenDialog: true }));
  }

  async goToFavouriteShopsPage(): Promise<void> {
    const navigator = await this._waitUntilOrderNavigatorIsMounted();
    this._isFavouriteShopsPageOpen = true;
    const page = this.services.shopScreens().favouriteShopsScreen;
    await navigator.push(new StandardPageRoute(page, { fullscreenDialog: true }));
  }

  closeFavouriteShopsPage(): void {
    this.currentNavigatorKey().require().pop();
    this._isFavouriteShopsPageOpen = false;
  }

  // Back.

  /**
   * The system back gesture while the shell is shown. A failure (no navigator for the tab, as
   * while the welcome screen is shown) is swallowed: the gesture then does nothing.
   */
  async onWillPop(): Promise<void> {
    if (this._showScanModal) {
      this.toggleShowScanModal();
      return;
    }
    if (this._isFavouriteShopsPageOpen) {
      this.closeFavouriteShopsPage();
      return;
    }
    if (this._pageIndex === TabId.collect) {
      // A Collect page that guards itself keeps the gesture: a payment being made is not left.
      const top = this.orderNavigatorKey.currentState?.top;
      if (top && (await top.willPop()) === 'doNotPop') return;
      await this._handleOrderWillPop();
      return;
    }
    let navigator: Navigator;
    try {
      navigator = this.currentNavigatorKey().require();
    } catch {
      return;
    }
    if (navigator.canPop()) {
      await navigator.maybePop();
    } else if (this._pageIndex !== TabId.home) {
      this._popToHomeTab();
    } else {
      this.services.backButton.exitApp();
    }
  }

  /** Back on the Collect tab returns the tab to the page of the order's state, never one page back. */
  private async _handleOrderWillPop(): Promise<false> {
    const order = this.services.order;
    switch (this.orderViewOption) {
      case OrderViewOptions.articles: {
        // The dialog describes the booked slot; an order that has lost it has nothing to ask about.
        if (order.shop !== null && order.timeSlot !== null) {
          const answer = await this.services
            .orderingScreens()
            .showChangeTimeSlotConfirmationDialog(this.services.modalPresenter);
          if (answer === DialogResponse.secondaryButtonClicked) runDetached(order.clearTimeSlot());
        }
        runDetached(this.resetOrdersTab());
        break;
      }
      case OrderViewOptions.timeSlots:
        runDetached(order.cancelOrder());
        runDetached(this.resetOrdersTab());
        break;
      case OrderViewOptions.shops:
        this._popToHomeTab();
        break;
      default:
        runDetached(this.resetOrdersTab());
    }
    return false;
  }

  // Helpers.

  /** The key of the current tab's navigator; fails for the ids without one. */
  currentNavigatorKey(): NavigatorKey {
    return this.navigatorStateForTab(this._pageIndex);
  }

  /** The page the order's state calls for, noting the step it is. */
  private _currentOrderPage(): ScreenView {
    const order = this.services.order;
    if (order.shop === null) {
      this.orderViewOption = OrderViewOptions.shops;
      return this.services.shopScreens().selectShopScreen;
    }
    if (order.timeSlot === null) {
      this.orderViewOption = OrderViewOptions.timeSlots;
      return this.services.orderingScreens().timeSlotsPage;
    }
    this.orderViewOption = OrderViewOptions.articles;
    return this.services.orderingScreens().selectArticlesPage;
  }

  /**
   * The Collect tab's navigator, once it exists: it is built the first time the Collect tab is
   * current and stays from then on.
   */
  private _waitUntilOrderNavigatorIsMounted(): Promise<Navigator> {
    return this.orderNavigatorKey.whenMounted();
  }
}
