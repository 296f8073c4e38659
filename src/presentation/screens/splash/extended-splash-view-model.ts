import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import type { Route } from '../../../core/navigation/route';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type { HasActiveOrder } from '../../../domain/usecases/order/has-active-order';
import type { GetLoggedInUser } from '../../../domain/usecases/user/get-logged-in-user';
import type { OrderActiveState } from '../../../legacy/active_state/order-active-state';
import type { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import type { LocationService } from '../../../legacy/services/location-service';
import type { PushNotificationPermissionsService } from '../../services/engagement/push-notification-permissions-service';
import type { ForceUpdateService } from '../../services/force_update/force-update-service';
import { Log, runDetached } from '../../../core/logging/log';
import type { FreshlyBakedViewModel } from '../freshly_baked/freshly-baked-view-model';
import type { HomeScreenMarketingBannerContentCardViewModel } from '../home/home-screen-marketing-banner-content-card-view-model';
import type { HomeScreenMarketingBannerViewModel } from '../home/home-screen-marketing-banner-view-model';
import type { QuestsViewModel } from '../quests/quests-view-model';
import type { RewardPointsViewModel } from '../rewards_points/reward-points-view-model';

/** The routes the boot can end on, other than the push prompt, which its service gives. */
export interface ExtendedSplashRoutes {
  /** `ForceUpdateScreen::route`. */
  forceUpdate: () => Route;
  /** `MainPage::route`. */
  main: () => Route;
}

/** The profile refresh may take this long before the cached profile stands. */
const userRefreshTimeoutSeconds = 10;

/**
 * The boot sequence behind the splash: the forced-update check, the first-run sign-out and the
 * refresh of the signed-in customer, the count of app starts, the restore of an order in
 * progress and the warm-up of what the first tabs show, one step after another. It ends by
 * choosing the route that replaces the splash.
 */
export class ExtendedSplashViewModel extends NotifierBase {
  private _nextRoute: Route | null = null;

  constructor(
    readonly forceUpdateService: Pick<ForceUpdateService, 'shouldForceUpdate'>,
    readonly authDataProvider: Pick<AuthDataProvider, 'currentUser' | 'forceLogoutOnFirstRun' | 'setUser'>,
    readonly getLoggedInUser: Pick<GetLoggedInUser, 'call'>,
    readonly pushNotificationPermissionsService: Pick<
      PushNotificationPermissionsService,
      'shouldPromptUser' | 'getPromptScreenRoute'
    >,
    readonly preferencesBloc: Pick<
      PreferencesBloc,
      'numberOfAppStartsWhilstLoggedIn' | 'setNumberOfAppStartsWhilstLoggedIn' | 'saveFirstRun'
    >,
    readonly locationService: Pick<LocationService, 'getLocation'>,
    readonly hasActiveOrder: Pick<HasActiveOrder, 'call'>,
    readonly orderActiveState: Pick<OrderActiveState, 'restoreOrder'>,
    readonly marketingBannerViewModel: Pick<HomeScreenMarketingBannerViewModel, 'init'>,
    readonly marketingBannerContentCardViewModel: Pick<HomeScreenMarketingBannerContentCardViewModel, 'init'>,
    readonly freshlyBakedViewModel: Pick<FreshlyBakedViewModel, 'init'>,
    readonly questsViewModel: Pick<QuestsViewModel, 'init'>,
    readonly rewardPointsViewModel: Pick<RewardPointsViewModel, 'init'>,
    private readonly routes: ExtendedSplashRoutes,
  ) {
    super();
  }

  /** The route that replaces the splash; set once the state is `loaded`. */
  get nextRoute(): Route | null {
    return this._nextRoute;
  }

  /** Meant to run once; run again after a route was chosen it only clears "firstRun" again. */
  async init(): Promise<void> {
    this.notifierState = NotifierState.loading;
    if (this._nextRoute === null) {
      this._nextRoute = await this._logException(() => this._checkForceUpdate());
    }
    if (this._nextRoute === null) {
      await this._logException(() => this._initialiseCurrentUser());
      // Guarded like the rest: a failure to count must not leave the splash on its loader.
      await this._logException(() => this._incrementAppStartCount());
      await this._logException(() => this._restorePreviousOrder());
      await this._logException(() => this.marketingBannerViewModel.init());
      await this._logException(() => this.marketingBannerContentCardViewModel.init());
      await this._logException(() => this.freshlyBakedViewModel.init());
      await this._logException(() => this.questsViewModel.init());
      await this._logException(() => this.rewardPointsViewModel.init());
      if (this._nextRoute === null) {
        this._nextRoute = await this._logException(() => this._checkNotificationPermissions());
      }
      this._nextRoute ??= this.routes.main();
    }
    await this._logException(() => this.preferencesBloc.saveFirstRun());
    this.notifierState = NotifierState.loaded;
  }

  private async _checkForceUpdate(): Promise<Route | null> {
    return (await this.forceUpdateService.shouldForceUpdate()) ? this.routes.forceUpdate() : null;
  }

  private async _initialiseCurrentUser(): Promise<void> {
    Log.instance.debug('_initialiseCurrentUser triggered');
    // Tokens left behind by an earlier installation go before anything reads the customer.
    await this.authDataProvider.forceLogoutOnFirstRun();
    queueMicrotask(() => {
      if (this.authDataProvider.currentUser === null) return;
      runDetached(
        this.getLoggedInUser
          .call({ timeoutSeconds: userRefreshTimeoutSeconds })
          .then((user) => this.authDataProvider.setUser(user)),
      );
    });
  }

  private async _incrementAppStartCount(): Promise<void> {
    if (this.authDataProvider.currentUser === null) return;
    const count = this.preferencesBloc.numberOfAppStartsWhilstLoggedIn;
    await this.preferencesBloc.setNumberOfAppStartsWhilstLoggedIn(count + 1);
  }

  private async _restorePreviousOrder(): Promise<void> {
    if (!(await this.hasActiveOrder.call())) return;
    const location = await this.locationService.getLocation();
    runDetached(this.orderActiveState.restoreOrder(location));
  }

  private async _checkNotificationPermissions(): Promise<Route | null> {
    const due = await this.pushNotificationPermissionsService.shouldPromptUser(false);
    return due ? this.pushNotificationPermissionsService.getPromptScreenRoute() : null;
  }

  /** Awaits [step]; a failure is logged with its stack trace and the step yields nothing. */
  private async _logException<T>(step: () => Promise<T>): Promise<T | null> {
    try {
      return await step();
    } catch (error) {
      await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      return null;
    }
  }
}
