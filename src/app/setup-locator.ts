/*
 * Assembles the app's service registry from the configuration and the platform adapters. The
 * platform ports go in first, then each feature's registration function adds its own entries to
 * the same registry, with one awaited step part way through. At the end the feature flag service
 * is constructed on the spot, which resolves its dependencies and, through them, the package info
 * chain. Callers must await the returned promise before relying on the registry, because much of
 * it is filled after the awaited step.
 */
import { locator, type ServiceRegistry } from '../core/registry/service-registry';
import { AuthDataProvider } from '../domain/repositories/auth/auth-data-provider';
import { PackageInfoRepositoryImpl } from '../data/repositories/package_info/package-info-repository-impl';
import { PackageInfoRepository } from '../domain/repositories/package_info/package-info-repository';
import { GetPackageInfo } from '../domain/usecases/package_info/get-package-info';
import { AnimationRuntime } from '../platform/animation-runtime/port';
import { AttributionSdk } from '../platform/attribution/port';
import { CustomerIdentitySdk } from '../platform/customer-identity/port';
import { DeviceInfoReader } from '../platform/device-info/port';
import { EngagementSdk } from '../platform/engagement/port';
import { FeatureFlagSdk } from '../platform/feature-flags/port';
import { FirebaseCore } from '../platform/firebase/port';
import { PackageInfoPlatform } from '../platform/package-info/port';
import { SystemChrome } from '../platform/system-chrome/port';
import { ShareSheet } from '../platform/share/port';
import { ExternalAppLauncher } from '../platform/external-app-launcher/port';
import { FeatureFlagService } from '../presentation/services/feature_flags/feature-flag-service';
import type { AppConfig } from '../core/config/app-config';
import type { PlatformAdapters } from './platform-adapters';
import { registerAccount } from './registrations/account';
import { registerActiveOrder } from './registrations/active-order';
import { registerAnalytics } from './registrations/analytics';
import { registerAppReview } from './registrations/app-review';
import { registerBoot } from './registrations/boot';
import { registerCheckout } from './registrations/checkout';
import { registerContentCards } from './registrations/content-cards';
import { registerCustomerCodes } from './registrations/customer-codes';
import { registerCustomerScope } from './registrations/customer-scope';
import { registerLoyaltyPoints } from './registrations/loyalty-points';
import { registerMenu } from './registrations/menu';
import { registerArticles } from './registrations/articles';
import { registerEngagement } from './registrations/engagement';
import { registerGifting } from './registrations/gifting';
import { registerHistory } from './registrations/history';
import { registerHome } from './registrations/home';
import { registerLoggingAndFileCache } from './registrations/logging-and-file-cache';
import { registerPreferenceStores, registerPreferencesBloc } from './registrations/preferences';
import { registerPromotions } from './registrations/promotions';
import { registerPushNotificationsPrompt } from './registrations/push-notifications-prompt';
import { registerRateMyApp } from './registrations/rate-my-app';
import { registerRestClients } from './registrations/rest-clients';
import { registerScreenshotSecurity } from './registrations/screenshot-security';
import { registerSharedUtilities } from './registrations/shared-utilities';
import { registerSignInAndUser } from './registrations/sign-in-and-user';
import { registerTimeSlots } from './registrations/time-slots';
import { registerShell } from './registrations/shell';
import { registerShops } from './registrations/shops';
import { registerShopScreens } from './registrations/shop-screens';
import { registerWalletAndRewards } from './registrations/wallet-and-rewards';
import { registerOffersPointsAndQuests } from './registrations/offers-points-and-quests';
import { registerPayments } from './registrations/payments';
import { registerTopUp } from './registrations/top-up';
import { registerHomeActionsAndBanner } from './registrations/home-actions-and-banner';
import { registerWalletScreens } from './registrations/wallet-screens';
import { registerWelcome } from './registrations/welcome';

/**
 * Fills the registry once at start-up. Almost everything is lazy, so start-up builds only the
 * eager entries and what they reach; the order below is the order of registration.
 */
export async function setupLocator(
  config: AppConfig,
  platform: PlatformAdapters,
  registry: ServiceRegistry = locator,
): Promise<void> {
  // The ports come before everything else, so an entry that is built during the later steps can
  // already resolve them. NtpClient and DeviceSettings are not among them; registerWelcome adds
  // those two itself.
  registerPlatformPorts(registry, platform);

  // Engagement services, then sign-in.
  registerEngagement(registry, config, platform);
  registerSharedUtilities(registry, config, platform);
  registerRestClients(registry, config, platform);
  registerSignInAndUser(registry, config, platform);

  // First link of the package info chain: the repository wraps the platform port registered above.
  // The factory does not run here, but it does run before setupLocator finishes, because the
  // feature flag service needs GetPackageInfo.
  registry.registerLazySingleton(
    PackageInfoRepository,
    () => new PackageInfoRepositoryImpl(registry.get(PackageInfoPlatform)),
  );
  // Requesting this use case builds the repository, which in turn resolves PackageInfoPlatform.
  // All three keys must therefore be registered before the feature flag service is constructed at
  // the end.
  registry.registerLazySingleton(
    GetPackageInfo,
    () => new GetPackageInfo(registry.get(PackageInfoRepository)),
  );

  registerShops(registry, config, platform);
  registerShopScreens(registry, config, platform);
  registerScreenshotSecurity(registry, config, platform);
  registerAppReview(registry, config, platform);
  registerPreferencesBloc(registry, config, platform);

  registerAnalytics(registry, config, platform);
  registerRateMyApp(registry, config, platform);

  registerLoggingAndFileCache(registry, config, platform);

  // The one asynchronous step. Everything below waits for it, so a request made in the meantime
  // for an entry registered further down, such as WelcomeViewModel, comes too early. If it
  // rejects, setupLocator rejects as well, and neither the later entries nor the feature flag
  // service are registered.
  await registerPreferenceStores(registry, config, platform);
  registerCustomerScope(registry, config, platform);
  registerCustomerCodes(registry, config, platform);
  registerActiveOrder(registry, config, platform);
  registerPromotions(registry, config, platform);
  registerTimeSlots(registry, config, platform);
  registerLoyaltyPoints(registry, config, platform);
  registerMenu(registry, config, platform);
  registerArticles(registry, config, platform);
  registerShell(registry, config, platform);
  registerBoot(registry, config, platform);
  // Can stand anywhere before the first request for a welcome entry, since it adds only lazy
  // factories and resolves nothing while it runs.
  registerWelcome(registry, config, platform);
  registerAccount(registry, config, platform);
  registerPushNotificationsPrompt(registry, config, platform);
  registerWalletAndRewards(registry, config, platform);
  registerOffersPointsAndQuests(registry, config, platform);
  // Takes config and platform only to share the signature of the other registration functions; its
  // entry is an object holding two lazily loaded components.
  registerWalletScreens(registry, config, platform);
  registerCheckout(registry, config, platform);
  registerGifting(registry, config, platform);
  registerPayments(registry, config, platform);
  registerContentCards(registry, config, platform);
  registerHistory(registry, config, platform);
  registerTopUp(registry, config, platform);
  registerHome(registry, config, platform);
  // The last group before the feature flag service is built. That constructor call resolves
  // AuthDataProvider, GetPackageInfo and FeatureFlagSdk immediately, so whatever registers them,
  // or anything they reach, has to stay above it.
  registerHomeActionsAndBanner(registry, config, platform);

  // Built eagerly.
  registry.registerSingleton(
    FeatureFlagService,
    new FeatureFlagService(
      registry.get(AuthDataProvider),
      registry.get(GetPackageInfo),
      config.featureFlagMobileKey,
      registry.get(FeatureFlagSdk),
    ),
  );
}

/**
 * Maps each port's key to the adapter the build supplied, so other code asks for the port and
 * never names an adapter. Each factory reads its field from the platform object at the first
 * request, not at registration; a field replaced before then is the one that gets used, and one
 * replaced afterwards has no effect on the registry.
 */
function registerPlatformPorts(registry: ServiceRegistry, platform: PlatformAdapters): void {
  registry.registerLazySingleton(FirebaseCore, () => platform.firebase);
  registry.registerLazySingleton(AnimationRuntime, () => platform.animationRuntime);
  registry.registerLazySingleton(DeviceInfoReader, () => platform.deviceInfo);
  registry.registerLazySingleton(EngagementSdk, () => platform.engagementSdk);
  registry.registerLazySingleton(AttributionSdk, () => platform.attributionSdk);
  registry.registerLazySingleton(CustomerIdentitySdk, () => platform.customerIdentitySdk);
  // Resolved during start-up itself, because the feature flag service takes it as a constructor
  // argument.
  registry.registerLazySingleton(FeatureFlagSdk, () => platform.featureFlagSdk);
  // Also reached during start-up, at the end of the chain from GetPackageInfo through its
  // repository.
  registry.registerLazySingleton(PackageInfoPlatform, () => platform.packageInfo);
  registry.registerLazySingleton(SystemChrome, () => platform.systemChrome);
  // In the browser build, resolving this port loads no sharing code: the adapter is a small object
  // whose share method imports the real sheet when it is called.
  registry.registerLazySingleton(ShareSheet, () => platform.shareSheet);
  registry.registerLazySingleton(ExternalAppLauncher, () => platform.externalAppLauncher);
}
