import { assertNever } from '../../../core/assert-never';
import type { NavigatorKey } from '../../../core/navigation/navigator';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import type { CustomerCodesBloc } from '../../../legacy/blocs/customer-codes-bloc';
import type { WalletViewModel } from '../../../legacy/blocs/wallet-view-model';
import { NotifierState } from '../../../core/notifier/change-notifier';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/app-lifecycle/port';
import type { Connectivity } from '../../../platform/connectivity/port';
import type { Clock } from '../../../platform/clock/port';
import type { SystemChrome } from '../../../platform/system-chrome/port';
import type { AppTimerService } from '../../services/app_timer/app-timer-service';
import type { DeepLinkManager } from '../../services/deep_links/deep-link-manager';
import type { PushNotificationPermissionsService } from '../../services/engagement/push-notification-permissions-service';
import { Log, runDetached } from '../../../core/logging/log';
import type { RateMyAppService } from '../../services/rate_my_app/rate-my-app-service';
import { setSystemUIOverlayStyle } from '../../shared/style-config';
import type { HomeScreenHeaderNotificationViewModel } from '../home/home-screen-header-notification-view-model';
import type { LoyaltyPointsViewModel } from '../home/loyalty-points-view-model';
import type { RewardPointsRedeemTokenViewModel } from '../rewards_points/reward-points-redeem-token-view-model';
import type { RewardPointsViewModel } from '../rewards_points/reward-points-view-model';
import { TabId } from '../shell/tab-ids';
import { type TabNavigationRouter } from '../shell/shell-keys';

/** The tabs on which the data refresh runs: Home, Wallet and the scan modal. */
export const refreshTabs: readonly number[] = [TabId.home, TabId.wallet, TabId.scan, TabId.home];

/** What the signed-in shell starts, refreshes and listens to. */
export interface AppContainerServices {
  router: Pick<TabNavigationRouter, 'pageIndex' | 'showScanModal' | 'toggleShowScanModal'>;
  customerCodesBloc: Pick<CustomerCodesBloc, 'init'>;
  walletViewModel: Pick<WalletViewModel, 'wallet' | 'fetchWallet' | 'notifierState' | 'unknownOutcomes'>;
  loyaltyPointsViewModel: Pick<LoyaltyPointsViewModel, 'isLive' | 'fetchLoyaltyPoints'>;
  headerNotificationViewModel: Pick<HomeScreenHeaderNotificationViewModel, 'checkForNewActivity'>;
  rewardPointsViewModel: Pick<RewardPointsViewModel, 'fetchRewardPoints' | 'state'>;
  redeemTokenViewModel: Pick<RewardPointsRedeemTokenViewModel, 'unknownOutcomes'>;
  /** Asked whether the connection is back before the server's state is read again. */
  connectivity: Connectivity;
  appTimerService: Pick<AppTimerService, 'getShortInterval' | 'getLongInterval'>;
  deepLinkManager: Pick<DeepLinkManager, 'startHandlingDeeplinks'>;
  pushNotificationPermissionsService: Pick<
    PushNotificationPermissionsService,
    'shouldPromptUser' | 'getPromptScreenRoute'
  >;
  rateMyAppService: Pick<RateMyAppService, 'continueRateMyAppJourney'>;
  appLifecycle: AppLifecycle;
  /** The navigator above the shell, where the push prompt opens. */
  rootNavigatorKey: NavigatorKey;
  /** Where the rate-the-app journey shows its dialogs. */
  modalPresenter: ModalPresenter;
  clock: Pick<Clock, 'now'>;
  /** The system bars, given the shell's style at every load. */
  systemChrome: SystemChrome;
}

/** How often, and how many times at most, the server's state is tried again after an action got no answer. */
export const recheckIntervalMs = 3000;
export const recheckTries = 100;

/** A periodic timer the container holds; cancelled, it never ticks again. */
class RefreshTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly kind: 'short' | 'long',
    seconds: number,
    tick: (timer: RefreshTimer) => void,
  ) {
    this.handle = setInterval(() => tick(this), seconds * 1000);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }
}

/**
 * The signed-in shell's work outside its view: the first data load, the deep-link queue, the push
 * prompt or the rate-the-app journey, and the periodic refresh, which runs with a short period
 * until live points and a wallet have arrived and with a long one after. The refresh stops while
 * the app is in the background and starts again, short, when it comes back.
 */
export class AppContainerController {
  private refreshTimer: RefreshTimer | null = null;
  private stopObserving: (() => void) | null = null;
  private stopHearing: (() => void)[] = [];
  private recheckTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly services: AppContainerServices) {
    Log.instance.debug(' app_container initState');
  }

  /** The timer the container holds, for tests: its period kind, or null when none is held. */
  get refreshTimerKind(): 'short' | 'long' | null {
    return this.refreshTimer?.kind ?? null;
  }

  /** Whether the held timer still ticks. */
  get isRefreshTimerActive(): boolean {
    return this.refreshTimer?.isActive ?? false;
  }

  /** Set-up: from now on the container follows the app's trips to the background. */
  observeLifecycle(): void {
    if (this.stopObserving || this.disposed) return;
    this.stopObserving = this.services.appLifecycle.listen((state) => this.didChangeAppLifecycleState(state));
    const recheck = () => this.recheckWhenConnected();
    this.stopHearing = [
      this.services.walletViewModel.unknownOutcomes.listen(recheck),
      this.services.redeemTokenViewModel.unknownOutcomes.listen(recheck),
    ];
  }

  /**
   * A wallet, points, offer or freebie action got no answer (a dropped connection, a time-out),
   * so what the server holds is unknown: the request may have been carried out all the same. Once
   * the connection is back, the wallet and the points are read again, so the screens show what the
   * server holds rather than what the app guessed. Tried every few seconds, for a few minutes at
   * most; one run at a time however many actions failed.
   */
  private recheckWhenConnected(): void {
    if (this.recheckTimer !== null || this.disposed) return;
    Log.instance.info('An action got no answer: reading the wallet and points again once connected');
    let tries = 0;
    const attempt = async () => {
      this.recheckTimer = null;
      if (this.disposed) return;
      tries++;
      if ((await this.services.connectivity.checkConnectivity()) !== 'none' && !this.disposed) {
        await this.refresh();
        const { walletViewModel, rewardPointsViewModel } = this.services;
        const read =
          walletViewModel.notifierState !== NotifierState.error && rewardPointsViewModel.state !== 'error';
        if (read) return;
      }
      if (!this.disposed && tries < recheckTries && this.recheckTimer === null) {
        this.recheckTimer = setTimeout(() => runDetached(attempt()), recheckIntervalMs);
      }
    };
    this.recheckTimer = setTimeout(() => runDetached(attempt()), recheckIntervalMs);
  }

  /**
   * After the first frame: the first load, then deep links, then the push prompt when it is due
   * after sign-in, or else the next step of the rate-the-app journey.
   */
  async start(): Promise<void> {
    const { deepLinkManager, pushNotificationPermissionsService, rateMyAppService } = this.services;
    await this.runInit();
    if (this.disposed) return;
    deepLinkManager.startHandlingDeeplinks();
    const prompt = await pushNotificationPermissionsService.shouldPromptUser(true);
    // The customer may have signed out meanwhile; nothing opens over the welcome screen.
    if (this.disposed) return;
    if (prompt) {
      const route = pushNotificationPermissionsService.getPromptScreenRoute();
      await this.services.rootNavigatorKey.require().push(route);
    } else {
      await rateMyAppService.continueRateMyAppJourney(this.services.modalPresenter);
    }
  }

  /** The first data load, and every load after a resume. */
  async runInit(): Promise<void> {
    const {
      appTimerService,
      customerCodesBloc,
      loyaltyPointsViewModel,
      walletViewModel,
      headerNotificationViewModel,
    } = this.services;
    Log.instance.debug(' runInit started');
    this.createRefreshTimer(appTimerService.getShortInterval(), appTimerService.getLongInterval());
    runDetached(setSystemUIOverlayStyle(this.services.systemChrome));
    runDetached(customerCodesBloc.init());
    runDetached(loyaltyPointsViewModel.fetchLoyaltyPoints());
    runDetached(walletViewModel.fetchWallet());
    runDetached(headerNotificationViewModel.checkForNewActivity());
    Log.instance.debug('runInit completed');
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    Log.instance.debug(` didChangeAppLifecycleState : ${state}`);
    if (this.disposed) return;
    switch (state) {
      case 'paused':
        if (this.refreshTimer) {
          Log.instance.debug(' didChangeAppLifecycleState _timer paused');
          this.refreshTimer.cancel();
          this.refreshTimer = null;
        }
        if (this.services.router.showScanModal) this.services.router.toggleShowScanModal();
        break;
      case 'resumed':
        runDetached(this.runInit());
        break;
      default:
        assertNever(state);
    }
  }

  /** Container end: the timer goes and the lifecycle is no longer followed. */
  dispose(): void {
    this.disposed = true;
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
    this.stopObserving?.();
    this.stopObserving = null;
    for (const stop of this.stopHearing) stop();
    this.stopHearing = [];
    if (this.recheckTimer !== null) clearTimeout(this.recheckTimer);
    this.recheckTimer = null;
  }

  /** A timer already held stays, and the periods given are then ignored. */
  private createRefreshTimer(shortSeconds: number, longSeconds: number): void {
    if (this.refreshTimer || this.disposed) return;
    this.refreshTimer = new RefreshTimer('short', shortSeconds, (timer) =>
      runDetached(this.shortTick(timer, longSeconds)),
    );
  }

  private async shortTick(timer: RefreshTimer, longSeconds: number): Promise<void> {
    Log.instance.debug(` timer running : ${this.localTime()}`);
    if (this.shouldRefresh()) {
      await this.refresh();
      const { loyaltyPointsViewModel, walletViewModel } = this.services;
      // Only the timer still held may hand over: a tick that finishes after a pause, or after an
      // earlier tick already switched, must not start a second long timer.
      if (
        this.refreshTimer === timer &&
        timer.isActive &&
        loyaltyPointsViewModel.isLive &&
        walletViewModel.wallet !== null
      ) {
        timer.cancel();
        this.refreshTimer = new RefreshTimer('long', longSeconds, (held) => this.longTick(held));
        return;
      }
    }
    if (this.services.router.pageIndex === TabId.none) timer.cancel();
  }

  private longTick(timer: RefreshTimer): void {
    Log.instance.debug(`long timer running : ${this.localTime()}`);
    if (this.shouldRefresh()) runDetached(this.refresh());
    if (this.services.router.pageIndex === TabId.none) timer.cancel();
  }

  private shouldRefresh(): boolean {
    const { router } = this.services;
    return refreshTabs.includes(router.pageIndex) || router.showScanModal;
  }

  private async refresh(): Promise<void> {
    const { loyaltyPointsViewModel, walletViewModel, headerNotificationViewModel, rewardPointsViewModel } =
      this.services;
    await Promise.all([
      loyaltyPointsViewModel.fetchLoyaltyPoints(),
      walletViewModel.fetchWallet(),
      headerNotificationViewModel.checkForNewActivity(),
      rewardPointsViewModel.fetchRewardPoints(),
    ]);
  }

  private localTime(): string {
    return this.services.clock.now().toLocaleTimeString('en-GB', { timeZone: 'Europe/London' });
  }
}
