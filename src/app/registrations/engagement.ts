/*
 * Wires the services that deal with engagement and attribution, and the chain a deep link passes
 * along. BrazeService and AppsflyerService share one DeepLinkManager, which holds the one
 * DeepLinkHandler; the handler reaches the tab router, destinations and operations through
 * DeepLinkTargets. Each builder looks up its dependencies when it runs, not when it is registered,
 * so the order of the registrations here does not matter. What matters is that the keys they ask
 * for are registered before the first lookup.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { GetLoggedInUser } from '../../domain/usecases/user/get-logged-in-user';
import { PreferencesBloc } from '../../legacy/blocs/preferences-bloc';
import { AttributionSdk } from '../../platform/attribution/port';
import { Clock } from '../../platform/clock/port';
import { CustomerIdentitySdk } from '../../platform/customer-identity/port';
import { DeepLinkChannel } from '../../platform/deep-link-channel/port';
import { EngagementSdk } from '../../platform/engagement/port';
import { NotificationPermission } from '../../platform/notification-permission/port';
import { CheckoutScreens } from '../../presentation/screens/checkout/checkout-screens';
import { HomeScreens } from '../../presentation/screens/home/home-screens';
import { SignedInShell } from '../../presentation/screens/main/signed-in-shell';
import { TabNavigationRouter } from '../../presentation/screens/shell/shell-keys';
import { ShopScreens } from '../../presentation/screens/shops/shop-screens';
import { DeepLinkHandler } from '../../presentation/services/deep_links/deep-link-handler';
import { DeepLinkManager } from '../../presentation/services/deep_links/deep-link-manager';
import { DeepLinkPolicy } from '../../presentation/services/deep_links/deep-link-policy';
import { DeepLinkTargets } from '../../presentation/services/deep_links/deep-link-targets';
import { AppsflyerService } from '../../presentation/services/engagement/appsflyer-service';
import { BrazeService } from '../../presentation/services/engagement/braze-service';
import { EmarsysService } from '../../presentation/services/engagement/emarsys-service';
import { MparticleService } from '../../presentation/services/engagement/mparticle-service';
import {
  PushNotificationPermissionsService,
  PushNotificationsV2ScreenRoute,
} from '../../presentation/services/engagement/push-notification-permissions-service';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { Log } from '../../core/logging/log';
import { UrlLauncher } from '../../presentation/shared/url-launcher';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The engagement services, the deep-link handler and manager, the marketing placeholder and the
 * push-permission decision; all lazy, so nothing here is built before start-up asks for it. The
 * SDK clients themselves are the platform's (`EngagementSdk`, `AttributionSdk`,
 * `CustomerIdentitySdk`); the attribution client's settings reach it when it starts.
 */
export function registerEngagement(
  registry: ServiceRegistry,
  config: AppConfig,
  platform: PlatformAdapters,
): void {
  // The two adapters below already exist on the platform object. The registry only hands them out
  // under their port keys, so a test that passes its own channel to the platform keeps a reference
  // to the one the services use.
  registry.registerLazySingleton(DeepLinkChannel, () => platform.deepLinkChannel);
  registry.registerLazySingleton(NotificationPermission, () => platform.notificationPermission);

  registry.registerLazySingleton(
    MparticleService,
    () => new MparticleService(registry.get(AuthDataProvider), registry.get(CustomerIdentitySdk)),
  );
  // The first lookup also builds DeepLinkManager and, through it, DeepLinkHandler. It stops there:
  // the handler takes its targets as a function, so the shell's code is not needed yet.
  registry.registerLazySingleton(
    BrazeService,
    () =>
      new BrazeService(
        registry.get(EngagementSdk),
        registry.get(GetLoggedInUser),
        registry.get(Log),
        registry.get(DeepLinkManager),
        registry.get(AuthDataProvider),
        registry.get(DeepLinkChannel),
      ),
  );
  // Takes the same DeepLinkManager as BrazeService, so links from either source end up with one
  // handler. The settings object is put together when the service is built, which is when the
  // developer key is read from the platform.
  registry.registerLazySingleton(
    AppsflyerService,
    () =>
      new AppsflyerService(
        registry.get(AuthDataProvider),
        registry.get(AttributionSdk),
        registry.get(DeepLinkManager),
        registry.get(Log),
        { devKey: platform.settings.appsflyerDevKey, isDebug: false, disableAdvertisingIdentifier: false },
        registry.get(Clock),
      ),
  );

  // What links act on comes with the shell's code; the handler asks for it only as a link needs it.
  registry.registerLazySingleton(
    DeepLinkTargets,
    SignedInShell.builder((shell) => {
      // Looked up once and shared, so that destinations, operations and anyone reading the
      // targets' router all act on the same tabs.
      const router = registry.get(TabNavigationRouter);
      return {
        router,
        destinations: new shell.DeepLinkDestinations({
          router,
          // The three screen sets are passed as functions, so building the targets does not build
          // them; each is looked up when a destination asks for it.
          shopScreens: () => registry.get(ShopScreens),
          homeScreens: () => registry.get(HomeScreens),
          checkoutScreens: () => registry.get(CheckoutScreens),
        }),
        operations: new shell.DeepLinkRouterOperations(router, registry),
      };
    }),
  );
  // The targets can be built only once the signed-in shell's code has loaded. Passing a function
  // keeps that condition away from the handler's own construction; a direct lookup here would make
  // building BrazeService or AppsflyerService depend on the shell as well.
  registry.registerLazySingleton(
    DeepLinkHandler,
    () =>
      new DeepLinkHandler(
        () => registry.get(DeepLinkTargets),
        registry.get(UrlLauncher),
        new DeepLinkPolicy(config),
      ),
  );
  // Needs to be a single instance: links that arrive before startHandlingDeeplinks wait, and that
  // call must reach the same manager the services handed them to.
  registry.registerLazySingleton(DeepLinkManager, () => new DeepLinkManager(registry.get(DeepLinkHandler)));
  registry.registerLazySingleton(EmarsysService, () => new EmarsysService());
  registry.registerLazySingleton(
    PushNotificationPermissionsService,
    () =>
      new PushNotificationPermissionsService(
        registry.get(PreferencesBloc),
        registry.get(FeatureFlagService),
        registry.get(NotificationPermission),
        // The prompt screen registers its route; it is looked up only when the prompt is due.
        () => registry.get(PushNotificationsV2ScreenRoute),
      ),
  );
}
