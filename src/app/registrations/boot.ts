/*
 * Tells the registry how to build the objects that start-up needs, without building any of them
 * itself. Each builder fetches its dependencies from the registry only when it runs, so a key may
 * be registered by another function, earlier or later, as long as it is there by the first lookup.
 * The splash's view model is the widest of them: one lookup of it pulls in the forced-update
 * check, sign-in data, the order state and several view models of other screens.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { GetPackageInfo } from '../../domain/usecases/package_info/get-package-info';
import { HasActiveOrder } from '../../domain/usecases/order/order-keys';
import { GetLoggedInUser } from '../../domain/usecases/user/get-logged-in-user';
import { OrderActiveState } from '../../legacy/active_state/order-active-state-keys';
import { PreferencesBloc } from '../../legacy/blocs/preferences-bloc';
import { LocationService } from '../../legacy/services/location-service';
import { AppLifecycle } from '../../platform/app-lifecycle/port';
import { StoreRedirect } from '../../platform/store-redirect/port';
import { ForceUpdateRoutes } from '../../presentation/screens/force_update/force-update-routes';
import { FreshlyBakedViewModel } from '../../presentation/screens/freshly_baked/freshly-baked-view-model';
import { HomeScreenMarketingBannerContentCardViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-content-card-view-model';
import { HomeScreenMarketingBannerViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-view-model';
import { MainPage } from '../../presentation/screens/main/main-page';
import { QuestsViewModel } from '../../presentation/screens/quests/quests-view-model';
import { RewardPointsViewModel } from '../../presentation/screens/rewards_points/reward-points-view-model';
import { ExtendedSplashViewModel } from '../../presentation/screens/splash/extended-splash-view-model';
import { AppTimerService } from '../../presentation/services/app_timer/app-timer-service';
import { PushNotificationPermissionsService } from '../../presentation/services/engagement/push-notification-permissions-service';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { ForceUpdateService } from '../../presentation/services/force_update/force-update-service';
import { UrlLauncher } from '../../presentation/shared/url-launcher';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The boot and the signed-in shell: the forced-update check and the refresh periods (lazy), the
 * splash's view model (a new one per lookup), and the store and app-lifecycle ports they use.
 */
export function registerBoot(registry: ServiceRegistry, config: AppConfig, platform: PlatformAdapters): void {
  registry.registerLazySingleton(AppLifecycle, () => platform.appLifecycle);
  // The port is made by calling the platform's function with the URL launcher and the configured
  // store id, so the launcher is looked up only once something first asks for the store redirect.
  registry.registerLazySingleton(StoreRedirect, () =>
    platform.storeRedirect(registry.get(UrlLauncher), config.storeAppId),
  );

  registry.registerLazySingleton(
    ForceUpdateService,
    () => new ForceUpdateService(registry.get(FeatureFlagService), registry.get(GetPackageInfo)),
  );
  registry.registerLazySingleton(
    AppTimerService,
    () => new AppTimerService(registry.get(FeatureFlagService)),
  );
  // A factory runs its builder on each lookup, but what it passes in keeps its own lifetime: two
  // splashes are different objects that share one ForceUpdateService. The feed view model among
  // the arguments is built from the content cards' chunk, so that chunk must have loaded before a
  // splash is looked up. The arguments go by position, so their order has to match the
  // constructor's.
  registry.registerFactory(
    ExtendedSplashViewModel,
    () =>
      new ExtendedSplashViewModel(
        registry.get(ForceUpdateService),
        registry.get(AuthDataProvider),
        registry.get(GetLoggedInUser),
        registry.get(PushNotificationPermissionsService),
        registry.get(PreferencesBloc),
        registry.get(LocationService),
        registry.get(HasActiveOrder),
        registry.get(OrderActiveState),
        registry.get(HomeScreenMarketingBannerViewModel),
        registry.get(HomeScreenMarketingBannerContentCardViewModel),
        registry.get(FreshlyBakedViewModel),
        registry.get(QuestsViewModel),
        registry.get(RewardPointsViewModel),
        { forceUpdate: ForceUpdateRoutes.forceUpdateScreen, main: MainPage.route },
      ),
  );
}
