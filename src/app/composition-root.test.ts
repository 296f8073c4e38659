import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceRegistry, type EntryKind, type ServiceKey } from '../core/registry/service-registry';
import { TaskQueue } from '../core/task-queue/task-queue';
import { AuthDataProvider } from '../domain/repositories/auth/auth-data-provider';
import { AuthOAuthUrlProvider, AuthUrlProvider } from '../data/data_sources/auth/auth-oauth-url-provider';
import { AuthTokenDataSource } from '../data/data_sources/auth/auth-token-data-source';
import { PKCEOAuthService } from '../data/data_sources/auth/pkce-oauth-service';
import { CustomerDataSource } from '../data/data_sources/customer/customer-data-source';
import { CustomerIdManagementCacheDataSource as CustomerIdManagementCacheDataSourceClass } from '../data/data_sources/customer_id_management/customer-id-management-cache-data-source';
import { CustomerIdManagementDataSource as CustomerIdManagementDataSourceClass } from '../data/data_sources/customer_id_management/customer-id-management-data-source';
import {
  CustomerIdManagementCacheDataSource,
  CustomerIdManagementDataSource,
} from '../data/data_sources/customer_id_management/customer-id-management-keys';
import { CustomerCodeRepositoryImpl } from '../data/repositories/customer_id_management/customer-code-repository-impl';
import { CustomerCodeRepository } from '../domain/repositories/customer_codes/customer-code-repository';
import { DownloadFreshCustomerCodes as DownloadFreshCustomerCodesClass } from '../domain/usecases/customer_codes/download-fresh-customer-codes';
import { GetNextCustomerCode as GetNextCustomerCodeClass } from '../domain/usecases/customer_codes/get-next-customer-code';
import {
  DownloadFreshCustomerCodes,
  GetNextCustomerCode,
} from '../domain/usecases/customer_codes/customer-code-keys';
import { DataFileCache, DataFileCacheProtocol } from '../data/data_sources/file_cache/data-file-cache';
import {
  FileSystemAccessInterface,
  LocalFileSystemAccess,
} from '../data/data_sources/file_cache/file-system-access';
import { DataClient, unauthenticatedDataClient } from '../data/data_sources/rest/data-client';
import { RestDataClient } from '../data/data_sources/rest/rest-data-client';
import { UnauthenticatedRestDataClient } from '../data/data_sources/rest/unauthenticated-rest-data-client';
import { ScreenshotSecurityDataSource } from '../data/data_sources/screenshot_security/screenshot-security-data-source';
import { RecordEnjoyingAppRepositoryImpl } from '../data/repositories/app_review/record-enjoying-app-repository-impl';
import { RecordEnjoyingAppRequestMapper } from '../data/repositories/app_review/record-enjoying-app-request-mapper';
import { AppSettingsRepositoryImpl } from '../data/repositories/app_settings/app-settings-repository-impl';
import { NTPDateRepositoryImpl } from '../data/repositories/ntp/ntp-date-repository-impl';
import { PackageInfoRepositoryImpl } from '../data/repositories/package_info/package-info-repository-impl';
import { ScreenshotSecurityRepositoryImpl } from '../data/repositories/screenshot_security/screenshot-security-repository-impl';
import { PatchUserResultMapper } from '../data/repositories/user/patch-user-result-mapper';
import { UserMapper } from '../data/repositories/user/user-mapper';
import { UserPatchMapper } from '../data/repositories/user/user-patch-mapper';
import { UserRepositoryImpl } from '../data/repositories/user/user-repository-impl';
import { CustomerScopeService } from '../data/repositories/auth/customer-scope-service';
import { RecordEnjoyingAppRepository } from '../domain/repositories/app_review/record-enjoying-app-repository';
import { CustomerScope } from '../domain/repositories/auth/customer-scope';
import { AppSettingsRepository } from '../domain/repositories/app_settings/app-settings-repository';
import { NTPDateRepository } from '../domain/repositories/ntp/ntp-date-repository';
import { PackageInfoRepository } from '../domain/repositories/package_info/package-info-repository';
import { ScreenshotSecurityRepository } from '../domain/repositories/screenshot_security/screenshot-security-repository';
import { UserRepository } from '../domain/repositories/user/user-repository';
import { RecordEnjoyingApp } from '../domain/usecases/app_review/record-enjoying-app';
import { AppSettingsOpenDate } from '../domain/usecases/app_settings/app-settings-open-date';
import { NTPOffsetOutsideLimits } from '../domain/usecases/ntp/ntp-offset-outside-limits';
import { GetPackageInfo } from '../domain/usecases/package_info/get-package-info';
import { DisableScreenshots } from '../domain/usecases/screenshot_security/disable-screenshots';
import { EnableScreenshots } from '../domain/usecases/screenshot_security/enable-screenshots';
import { SetScreenshotSecurity } from '../domain/usecases/screenshot_security/set-screenshot-security';
import { GetLoggedInUser } from '../domain/usecases/user/get-logged-in-user';
import { PatchUser } from '../domain/usecases/user/patch-user';
import { LoyaltyPointsDataSource } from '../data/data_sources/loyalty_points/loyalty-points-keys';
import { WalletViewModel } from '../legacy/blocs/wallet-keys';
import { PreferencesBloc } from '../legacy/blocs/preferences-bloc';
import { UserAccountBloc } from '../legacy/blocs/user-account-bloc';
import { AccountDataProvider, AccountDataService } from '../legacy/services/account-data-service';
import { AnalyticsClient } from '../platform/analytics/port';
import { AttributionSdk } from '../platform/attribution/port';
import { Connectivity } from '../platform/connectivity/port';
import { DeviceInfoReader } from '../platform/device-info/port';
import { EngagementSdk } from '../platform/engagement/port';
import { CachedPreferencesStore, PreferencesStore } from '../platform/preferences/port';
import { ScreenshotControl } from '../platform/screenshot/port';
import { SecureStorage } from '../platform/secure-storage/port';
import { SystemChrome } from '../platform/system-chrome/port';
import {
  AccountViewModel,
  CommunicationPreferencesViewModel,
  PersonalDetailsViewModel,
} from '../presentation/screens/account/account-keys';
import {
  GetPersonalDetails,
  SetPersonalDetails,
} from '../domain/usecases/personal_details/personal-details-keys';
import { DiagnosticsBloc } from '../presentation/screens/diagnostics/diagnostics-bloc';
import { HiddenFeatureHelper } from '../presentation/screens/diagnostics/hidden-feature-helper';
import { PushNotificationsV2ViewModel } from '../presentation/screens/push_notifications/push-notifications-v2-view-model';
import { TabNavigationRouter } from '../presentation/screens/shell/shell-keys';
import { ExtendedSplashViewModel } from '../presentation/screens/splash/extended-splash-view-model';
import { WelcomeViewModel } from '../presentation/screens/welcome/welcome-view-model';
import { AnalyticsService } from '../presentation/services/analytics/analytics-service';
import { AppTimerService } from '../presentation/services/app_timer/app-timer-service';
import { DeepLinkHandler } from '../presentation/services/deep_links/deep-link-handler';
import { DeepLinkManager } from '../presentation/services/deep_links/deep-link-manager';
import { testApp } from '../../test/app';
import { AppsflyerService } from '../presentation/services/engagement/appsflyer-service';
import { BrazeService } from '../presentation/services/engagement/braze-service';
import { EmarsysService } from '../presentation/services/engagement/emarsys-service';
import { MparticleService } from '../presentation/services/engagement/mparticle-service';
import { PushNotificationPermissionsService } from '../presentation/services/engagement/push-notification-permissions-service';
import { FeatureFlagService } from '../presentation/services/feature_flags/feature-flag-service';
import { ForceUpdateService } from '../presentation/services/force_update/force-update-service';
import { Log } from '../core/logging/log';
import { AskUserIfTheyAreEnjoyingTheApp } from '../presentation/services/rate_my_app/ask-user-if-they-are-enjoying-the-app';
import { IncrementCounters } from '../presentation/services/rate_my_app/increment-counters';
import { PromptUserToLeaveAppStoreReview } from '../presentation/services/rate_my_app/prompt-user-to-leave-app-store-review';
import { RateMyAppService } from '../presentation/services/rate_my_app/rate-my-app-service';
import { RateMyAppServiceDialogStrategy } from '../presentation/services/rate_my_app/rate-my-app-service-dialog-strategy';
import { ShouldAskUserIfTheyAreEnjoyingTheApp } from '../presentation/services/rate_my_app/should-ask-user-if-they-are-enjoying-the-app';
import { ShouldPromptUserToLeaveAppStoreReview } from '../presentation/services/rate_my_app/should-prompt-user-to-leave-app-store-review';
import { ImagePrecacheService } from '../presentation/shared/image-precache-service';
import { registerInterimServices } from './interim';
import { type PlatformAdapters } from './platform-adapters';
import { RootNavigatorKey } from '../core/navigation/root-navigator-key';
import { AccountScreens } from '../presentation/screens/account/account-routes';
import { SignedInShell } from '../presentation/screens/main/signed-in-shell';
import { LoyaltyPointsLocalDataSource } from '../data/data_sources/loyalty_points/loyalty-points-local-data-source';
import { LoyaltyPointsRepositoryImpl } from '../data/repositories/loyalty_points/loyalty-points-repository-impl';
import { CategoryLoyaltyPointsMapper } from '../data/repositories/loyalty_points/mappers/category-loyalty-points-mapper';
import { LoyaltyPointsRepository } from '../domain/repositories/loyalty_points/loyalty-points-repository';
import { GetCachedLoyaltyPoints } from '../domain/usecases/loyalty_points/get-cached-loyalty-points';
import { GetLoyaltyPoints } from '../domain/usecases/loyalty_points/get-loyalty-points';
import { OrderInProgress } from './registrations/active-order';

// The app builds its order in progress from this chunk, which start-up loads first.
await OrderInProgress.load();

// The account screens' and the shell's code load with their routes in the app; here up front.
await AccountScreens.load();
await SignedInShell.load();

/*
 * The composition root checked against the documented registrations of the core platform, the
 * UI kit, the shell and the customer codes: each key under its kind, the concrete class built for an
 * interface key, what exists as soon as setupLocator is done, and which lookups share an object.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Concrete = abstract new (...args: any[]) => unknown;

interface Row {
  key: ServiceKey<unknown>;
  kind: EntryKind;
  instanceName?: string;
  /** The class the builder makes for an interface key. */
  concrete?: Concrete;
  /** Built by setupLocator itself, or reached by what it builds. */
  builtAtStart?: boolean;
}

const lazy = (key: ServiceKey<unknown>, more: Partial<Row> = {}): Row => ({
  key,
  kind: 'lazySingleton',
  ...more,
});
const eager = (key: ServiceKey<unknown>, more: Partial<Row> = {}): Row => ({
  key,
  kind: 'singleton',
  builtAtStart: true,
  ...more,
});
const factory = (key: ServiceKey<unknown>): Row => ({ key, kind: 'factory' });

const coreRows: [string, Row][] = [
  ['DataClient', lazy(DataClient, { concrete: RestDataClient })],
  [
    'DataClient "unauthenticatedDataClient"',
    lazy(DataClient, { instanceName: unauthenticatedDataClient, concrete: UnauthenticatedRestDataClient }),
  ],
  ['AuthUrlProvider', lazy(AuthUrlProvider, { concrete: AuthOAuthUrlProvider, builtAtStart: true })],
  ['AuthDataProvider', lazy(AuthDataProvider, { concrete: PKCEOAuthService, builtAtStart: true })],
  ['FileSystemAccessInterface', lazy(FileSystemAccessInterface, { concrete: LocalFileSystemAccess })],
  ['DataFileCacheProtocol', lazy(DataFileCacheProtocol, { concrete: DataFileCache })],
  ['CustomerDataSource', lazy(CustomerDataSource)],
  ['AuthTokenDataSource', lazy(AuthTokenDataSource, { builtAtStart: true })],
  ['ScreenshotSecurityDataSource', lazy(ScreenshotSecurityDataSource)],
  ['RecordEnjoyingAppRequestMapper', lazy(RecordEnjoyingAppRequestMapper)],
  ['UserMapper', lazy(UserMapper)],
  ['UserPatchMapper', lazy(UserPatchMapper)],
  ['PatchUserResultMapper', lazy(PatchUserResultMapper)],
  [
    'RecordEnjoyingAppRepository',
    lazy(RecordEnjoyingAppRepository, { concrete: RecordEnjoyingAppRepositoryImpl }),
  ],
  ['UserRepository', lazy(UserRepository, { concrete: UserRepositoryImpl })],
  [
    'PackageInfoRepository',
    lazy(PackageInfoRepository, { concrete: PackageInfoRepositoryImpl, builtAtStart: true }),
  ],
  [
    'ScreenshotSecurityRepository',
    lazy(ScreenshotSecurityRepository, { concrete: ScreenshotSecurityRepositoryImpl }),
  ],
  ['RecordEnjoyingApp', lazy(RecordEnjoyingApp)],
  ['GetLoggedInUser', lazy(GetLoggedInUser)],
  ['PatchUser', lazy(PatchUser)],
  ['GetPackageInfo', lazy(GetPackageInfo, { builtAtStart: true })],
  ['DisableScreenshots', lazy(DisableScreenshots)],
  ['EnableScreenshots', lazy(EnableScreenshots)],
  ['SetScreenshotSecurity', lazy(SetScreenshotSecurity)],
  ['PreferencesBloc', lazy(PreferencesBloc, { builtAtStart: true })],
  ['HiddenFeatureHelper', factory(HiddenFeatureHelper)],
  ['DiagnosticsBloc', eager(DiagnosticsBloc)],
  ['Log', eager(Log)],
  ['AccountDataProvider', lazy(AccountDataProvider, { concrete: AccountDataService })],
  ['UserAccountBloc', lazy(UserAccountBloc)],
  ['CustomerScope', eager(CustomerScope, { concrete: CustomerScopeService })],
  ['FeatureFlagService', eager(FeatureFlagService)],
];

const uiKitRows: [string, Row][] = [
  ['MparticleService', lazy(MparticleService)],
  ['BrazeService', lazy(BrazeService)],
  ['AppsflyerService', lazy(AppsflyerService)],
  ['TaskQueue', factory(TaskQueue)],
  ['ImagePrecacheService', lazy(ImagePrecacheService)],
  ['AnalyticsService', lazy(AnalyticsService, { builtAtStart: true })],
  ['RateMyAppServiceDialogStrategy', lazy(RateMyAppServiceDialogStrategy)],
  ['IncrementCounters', lazy(IncrementCounters)],
  ['ShouldAskUserIfTheyAreEnjoyingTheApp', lazy(ShouldAskUserIfTheyAreEnjoyingTheApp)],
  ['AskUserIfTheyAreEnjoyingTheApp', lazy(AskUserIfTheyAreEnjoyingTheApp)],
  ['ShouldPromptUserToLeaveAppStoreReview', lazy(ShouldPromptUserToLeaveAppStoreReview)],
  ['PromptUserToLeaveAppStoreReview', lazy(PromptUserToLeaveAppStoreReview)],
  ['RateMyAppService', lazy(RateMyAppService)],
  ['EmarsysService', lazy(EmarsysService)],
  ['PushNotificationPermissionsService', lazy(PushNotificationPermissionsService)],
];

const shellRows: [string, Row][] = [
  ['NTPDateRepository', lazy(NTPDateRepository, { concrete: NTPDateRepositoryImpl })],
  ['AppSettingsRepository', lazy(AppSettingsRepository, { concrete: AppSettingsRepositoryImpl })],
  ['NTPOffsetOutsideLimits', lazy(NTPOffsetOutsideLimits)],
  ['AppSettingsOpenDate', lazy(AppSettingsOpenDate)],
  ['GetPersonalDetails', lazy(GetPersonalDetails)],
  ['SetPersonalDetails', lazy(SetPersonalDetails)],
  ['ForceUpdateService', lazy(ForceUpdateService)],
  ['AppTimerService', lazy(AppTimerService)],
  ['TabNavigationRouter', lazy(TabNavigationRouter)],
  ['DeepLinkHandler', lazy(DeepLinkHandler)],
  ['DeepLinkManager', lazy(DeepLinkManager)],
  ['ExtendedSplashViewModel', factory(ExtendedSplashViewModel)],
  ['CommunicationPreferencesViewModel', factory(CommunicationPreferencesViewModel)],
  ['AccountViewModel', factory(AccountViewModel)],
  ['WelcomeViewModel', lazy(WelcomeViewModel)],
  ['PushNotificationsV2ViewModel', factory(PushNotificationsV2ViewModel)],
  ['PersonalDetailsViewModel', factory(PersonalDetailsViewModel)],
];

const loyaltyRows: [string, Row][] = [
  [
    'CustomerIdManagementDataSource',
    lazy(CustomerIdManagementDataSource, { concrete: CustomerIdManagementDataSourceClass }),
  ],
  [
    'CustomerIdManagementCacheDataSource',
    lazy(CustomerIdManagementCacheDataSource, { concrete: CustomerIdManagementCacheDataSourceClass }),
  ],
  ['CustomerCodeRepository', lazy(CustomerCodeRepository, { concrete: CustomerCodeRepositoryImpl })],
  ['GetNextCustomerCode', lazy(GetNextCustomerCode, { concrete: GetNextCustomerCodeClass })],
  [
    'DownloadFreshCustomerCodes',
    lazy(DownloadFreshCustomerCodes, { concrete: DownloadFreshCustomerCodesClass }),
  ],
  ['LoyaltyPointsDataSource', lazy(LoyaltyPointsDataSource)],
  ['LoyaltyPointsLocalDataSource', lazy(LoyaltyPointsLocalDataSource)],
  ['CategoryLoyaltyPointsMapper', lazy(CategoryLoyaltyPointsMapper)],
  ['LoyaltyPointsRepository', lazy(LoyaltyPointsRepository, { concrete: LoyaltyPointsRepositoryImpl })],
  ['GetLoyaltyPoints', lazy(GetLoyaltyPoints)],
  ['GetCachedLoyaltyPoints', lazy(GetCachedLoyaltyPoints)],
];

/** The platform objects, each with the adapter field it hands out. */
const platformRows: [string, Row, keyof PlatformAdapters | null][] = [
  ['the root navigator key', lazy(RootNavigatorKey), null],
  ['the screenshot interface', lazy(ScreenshotControl), 'screenshot'],
  ['the connectivity monitor', eager(Connectivity), 'connectivity'],
  ['the secure storage', eager(SecureStorage), 'secureStorage'],
  ['the analytics client', eager(AnalyticsClient), 'analytics'],
  // Looked up as the log is built, which starts writing the device's lines at once.
  ['the device-information reader', lazy(DeviceInfoReader, { builtAtStart: true }), 'deviceInfo'],
  ['the engagement SDK client', lazy(EngagementSdk), 'engagementSdk'],
  ['the attribution SDK client', lazy(AttributionSdk), 'attributionSdk'],
  ['the system chrome', lazy(SystemChrome), 'systemChrome'],
  ['the key-value preferences store', eager(PreferencesStore), null],
  ['the cached preferences store', eager(CachedPreferencesStore), null],
];

const allRows: [string, Row][] = [
  ...coreRows,
  ...uiKitRows,
  ...shellRows,
  ...loyaltyRows,
  ...platformRows.map(([name, row]) => [name, row] as [string, Row]),
];

const lookup = (row: Row) => (row.instanceName === undefined ? {} : { instanceName: row.instanceName });

describe('the composition root', () => {
  let platform: PlatformAdapters;
  let registry: ServiceRegistry;

  beforeEach(async () => {
    ({ platform, registry } = await testApp());
  });

  it.each(allRows)('registers %s with its kind', (_name, row) => {
    expect(registry.kindOf(row.key, lookup(row))).toBe(row.kind);
  });

  it.each(allRows)('has %s built by the end of setupLocator only when start-up needs it', (_name, row) => {
    expect(registry.isBuilt(row.key, lookup(row))).toBe(row.builtAtStart === true);
  });

  it('has nothing of its own left to wait for', async () => {
    let ready = false;
    void registry.allReady().then(() => (ready = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(ready).toBe(true);
  });

  it.each(allRows.filter(([, row]) => row.concrete !== undefined))(
    'builds %s from its concrete class',
    (_name, row) => {
      expect(registry.get(row.key, lookup(row))).toBeInstanceOf(row.concrete!);
    },
  );

  it.each(allRows.filter(([, row]) => row.kind !== 'factory'))(
    'hands out one %s to every lookup',
    (_name, row) => {
      expect(registry.get(row.key, lookup(row))).toBe(registry.get(row.key, lookup(row)));
    },
  );

  it.each(allRows.filter(([, row]) => row.kind === 'factory'))(
    'makes a new %s at every lookup',
    (_name, row) => {
      expect(registry.get(row.key)).not.toBe(registry.get(row.key));
    },
  );

  it.each(platformRows.filter(([, , field]) => field !== null))(
    'hands out the entry point’s adapter as %s',
    (_name, row, field) => {
      expect(registry.get(row.key)).toBe(platform[field!]);
    },
  );

  it('keeps the authenticated and the unauthenticated REST client apart', () => {
    const client = registry.get(DataClient);
    const open = registry.get(DataClient, { instanceName: unauthenticatedDataClient });
    expect(open).not.toBe(client);
    expect(unauthenticatedDataClient).toBe('unauthenticatedDataClient');
  });

  it('gives every communication-preferences page a task queue of its own', () => {
    // The queue is the view model's own business; the test looks inside to see it is not shared.
    const queueOf = (vm: CommunicationPreferencesViewModel) =>
      (vm as unknown as { taskQueue: TaskQueue }).taskQueue;
    const first = registry.get(CommunicationPreferencesViewModel);
    const second = registry.get(CommunicationPreferencesViewModel);
    expect(queueOf(first)).toBeInstanceOf(TaskQueue);
    expect(queueOf(second)).toBeInstanceOf(TaskQueue);
    expect(queueOf(first)).not.toBe(queueOf(second));
  });

  it('gives a second showing of the push-permission prompt a fresh view model, left where the first one was', () => {
    const first = registry.get(PushNotificationsV2ViewModel);
    first.pushHomeScreenOnClose = true;
    const second = registry.get(PushNotificationsV2ViewModel);
    expect(second).not.toBe(first);
    expect(second.pushHomeScreenOnClose).toBe(false);
    expect(second.state).toBe('initial');
  });

  it('keeps the hidden-feature helper that diagnostics was built with; a later lookup gets another', () => {
    const bloc = registry.get(DiagnosticsBloc);
    const helper = bloc.hiddenFeatureHelper;
    expect(helper).toBeInstanceOf(HiddenFeatureHelper);
    expect(registry.get(HiddenFeatureHelper)).not.toBe(helper);
    expect(registry.get(DiagnosticsBloc).hiddenFeatureHelper).toBe(helper);
  });

  it('has not built the wallet by the end of setupLocator', () => {
    expect(registry.isBuilt(WalletViewModel)).toBe(false);
  });
});

describe('the instance names of the registry', () => {
  it('are used once only: "unauthenticatedDataClient", for the second REST client', async () => {
    const named: [string, string][] = [];
    // Records every registration made with an instance name.
    class RecordingRegistry extends ServiceRegistry {
      override registerLazySingleton<T>(
        key: ServiceKey<T>,
        build: () => T,
        options: { instanceName?: string } = {},
      ): void {
        if (options.instanceName !== undefined) named.push([key.name, options.instanceName]);
        super.registerLazySingleton(key, build, options);
      }

      override registerSingleton<T>(
        key: ServiceKey<T>,
        instance: T,
        options: { instanceName?: string } = {},
      ): void {
        if (options.instanceName !== undefined) named.push([key.name, options.instanceName]);
        super.registerSingleton(key, instance, options);
      }
    }
    await testApp({ registry: new RecordingRegistry() });
    expect(named).toEqual([[DataClient.name, 'unauthenticatedDataClient']]);
  });
});

describe('the interim stand-ins', () => {
  it.each(allRows.filter(([, row]) => row.instanceName === undefined))(
    'leave %s to its own registration',
    (_name, row) => {
      const registry = new ServiceRegistry();
      registerInterimServices(registry);
      expect(registry.isRegistered(row.key)).toBe(false);
    },
  );
});
