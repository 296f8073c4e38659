import type { AnalyticsClient } from '../platform/analytics/port';
import type { AnimationRuntime } from '../platform/animation-runtime/port';
import type { AttributionSdk } from '../platform/attribution/port';
import type { BackButton } from '../platform/back-button/port';
import type { Clock } from '../platform/clock/port';
import type { CrashReporter } from '../platform/crash-reports/port';
import type { CustomerIdentitySdk } from '../platform/customer-identity/port';
import type { DeviceInfoReader } from '../platform/device-info/port';
import type { EngagementSdk } from '../platform/engagement/port';
import type { FeatureFlagSdk } from '../platform/feature-flags/port';
import type { Files } from '../platform/files/port';
import type { FirebaseCore } from '../platform/firebase/port';
import type { PackageInfoPlatform } from '../platform/package-info/port';
import type { ScreenBrightness } from '../platform/screen-brightness/port';
import type { UrlLauncherPlatform } from '../platform/url-launcher/port';
import type { PreferencesStorage } from '../platform/preferences/port';
import type { Toast } from '../platform/toast/port';
import type { ScreenshotControl } from '../platform/screenshot/port';
import { MemoryAnalyticsClient } from '../platform/analytics/memory';
import { MemoryAnimationRuntime } from '../platform/animation-runtime/memory';
import { MemoryAttributionSdk } from '../platform/attribution/memory';
import { MemoryBackButton } from '../platform/back-button/memory';
import { MemoryClock } from '../platform/clock/memory';
import { MemoryCrashReporter } from '../platform/crash-reports/memory';
import { MemoryCustomerIdentitySdk } from '../platform/customer-identity/memory';
import { MemoryDeviceInfoReader } from '../platform/device-info/memory';
import { MemoryEngagementSdk } from '../platform/engagement/memory';
import { MemoryFeatureFlagSdk } from '../platform/feature-flags/memory';
import { MemoryFiles } from '../platform/files/memory';
import { MemoryFirebaseCore } from '../platform/firebase/memory';
import { MemoryPackageInfoPlatform } from '../platform/package-info/memory';
import { MemoryScreenBrightness } from '../platform/screen-brightness/memory';
import { MemoryUrlLauncherPlatform } from '../platform/url-launcher/memory';
import { MemoryPreferencesStorage } from '../platform/preferences/memory';
import { MemoryToast } from '../platform/toast/memory';
import { MemoryScreenshotControl } from '../platform/screenshot/memory';
import type { OidcClient } from '../platform/oidc/port';
import type { SecureStorage } from '../platform/secure-storage/port';
import type { CrossTabLock } from '../platform/locks/port';
import { MemoryCrossTabLock } from '../platform/locks/memory';
import { MemoryOidcClient } from '../platform/oidc/memory';
import { MemorySecureStorage } from '../platform/secure-storage/memory';
import type { DeepLinkChannel } from '../platform/deep-link-channel/port';
import type { NotificationPermission } from '../platform/notification-permission/port';
import { MemoryDeepLinkChannel } from '../platform/deep-link-channel/memory';
import { MemoryNotificationPermission } from '../platform/notification-permission/memory';
import type { Connectivity } from '../platform/connectivity/port';
import type { EmailComposer } from '../platform/email-composer/port';
import { MemoryEmailComposer } from '../platform/email-composer/memory';
import { MemoryConnectivity } from '../platform/connectivity/memory';
import type { NtpClient } from '../platform/ntp/port';
import { MemoryNtpClient } from '../platform/ntp/memory';
import type { DeviceSettings } from '../platform/device-settings/port';
import { MemoryDeviceSettings } from '../platform/device-settings/memory';
import type { StoreReview } from '../platform/store-review/port';
import { MemoryStoreReview } from '../platform/store-review/memory';
import type { AppLinks } from '../presentation/shared/app-links';
import type { AppLifecycle } from '../platform/app-lifecycle/port';
import type { StoreRedirect } from '../platform/store-redirect/port';
import { WebStoreRedirect, type ExternalLinkOpener } from '../platform/store-redirect/web';
import type { Geolocation } from '../platform/geolocation/port';
import { MemoryGeolocation } from '../platform/geolocation/memory';
import { MemoryAppLifecycle } from '../platform/app-lifecycle/memory';
import type { SystemChrome } from '../platform/system-chrome/port';
import type { ShopMap } from '../platform/shop-map/port';
import { MemoryShopMap } from '../platform/shop-map/memory';
import type { PlaceSearch } from '../platform/place-search/port';
import { MemoryPlaceSearch } from '../platform/place-search/memory';
import { MemorySystemChrome } from '../platform/system-chrome/memory';
import type { ShareSheet } from '../platform/share/port';
import { MemoryShareSheet } from '../platform/share/memory';

/** The platform side of the app: one adapter per port, every one chosen by the build's entry. */
export interface PlatformAdapters {
  firebase: FirebaseCore;
  animationRuntime: AnimationRuntime;
  engagementSdk: EngagementSdk;
  customerIdentitySdk: CustomerIdentitySdk;
  featureFlagSdk: FeatureFlagSdk;
  attributionSdk: AttributionSdk;
  deviceInfo: DeviceInfoReader;
  packageInfo: PackageInfoPlatform;
  clock: Clock;
  urlLauncher: UrlLauncherPlatform;
  toast: Toast;
  /** The storage behind the key-value preferences store. */
  preferences: PreferencesStorage;
  /** The storage behind the cached preferences store. */
  cachedPreferences: PreferencesStorage;
  /** The analytics vendor's client. */
  analytics: AnalyticsClient;
  /** Screenshot blocking and detection. */
  screenshot: ScreenshotControl;
  /** The app's documents and cache directories. */
  files: Files;
  crashReporter: CrashReporter;
  /** The system back action (Android's back button, the browser's back button). */
  backButton: BackButton;
  screenBrightness: ScreenBrightness;
  /** The OpenID Connect client of the sign-in flows. */
  oidcClient: OidcClient;
  /** Encrypted storage of the sign-in tokens. */
  secureStorage: SecureStorage;
  /** A lock all tabs of the app share (the token refresh). */
  crossTabLock: CrossTabLock;
  /** The native side's channel "deepLinkChannel". */
  deepLinkChannel: DeepLinkChannel;
  /** The operating system's notification permission. */
  notificationPermission: NotificationPermission;
  /** The device's connection state. */
  connectivity: Connectivity;
  /** Composes a mail with attachments (the log files). */
  emailComposer: EmailComposer;
  /** Network time, asked to check the device clock. */
  ntpClient: NtpClient;
  /** The operating system's settings pages. */
  deviceSettings: DeviceSettings;
  /** The store's in-app review sheet. */
  storeReview: StoreReview;
  /** Tells the app when it goes to the background and comes back. */
  appLifecycle: AppLifecycle;
  /**
   * Opens an app's page in the store. Built over the app's own link opener, which checks every
   * link it opens, and the app's store identifier from the configuration.
   */
  storeRedirect: (links: ExternalLinkOpener, ownAppId: string) => StoreRedirect;
  /** The orientation lock, edge-to-edge drawing and the system bars' style. */
  systemChrome: SystemChrome;
  /** The device's position and the permission to read it. */
  geolocation: Geolocation;
  /** The map view of the shop screens. */
  shopMap: ShopMap;
  /** Places by name, for the shop searches. */
  placeSearch: PlaceSearch;
  /** The system share sheet. */
  shareSheet: ShareSheet;
  /** Deployment values the configuration record does not hold. */
  settings: {
    appsflyerDevKey: string;
    diagnosticsMailbox: string;
    /** The time servers of the clock check, asked in this order. */
    ntpServers: readonly string[];
    /** The feedback mailbox, the Play Store identifier and the brand's social pages. */
    appLinks: AppLinks;
  };
}

/**
 * Every port on its in-memory adapter, for tests, which override what they need. The builds never
 * start from this: each lists its own adapters in full, so a new port one of them forgets fails
 * the type check.
 */
export function memoryPlatform(overrides: Partial<PlatformAdapters> = {}): PlatformAdapters {
  return {
    firebase: new MemoryFirebaseCore(),
    animationRuntime: new MemoryAnimationRuntime(),
    engagementSdk: new MemoryEngagementSdk(),
    customerIdentitySdk: new MemoryCustomerIdentitySdk(),
    featureFlagSdk: new MemoryFeatureFlagSdk(),
    attributionSdk: new MemoryAttributionSdk(),
    deviceInfo: new MemoryDeviceInfoReader(),
    packageInfo: new MemoryPackageInfoPlatform(),
    // Stands still at the moment the test built it, until the test moves it.
    clock: new MemoryClock(Date.now()),
    urlLauncher: new MemoryUrlLauncherPlatform(),
    toast: new MemoryToast(),
    preferences: new MemoryPreferencesStorage(),
    cachedPreferences: new MemoryPreferencesStorage(),
    analytics: new MemoryAnalyticsClient(),
    screenshot: new MemoryScreenshotControl(),
    files: new MemoryFiles(),
    crashReporter: new MemoryCrashReporter(),
    backButton: new MemoryBackButton(),
    screenBrightness: new MemoryScreenBrightness(),
    oidcClient: new MemoryOidcClient(),
    secureStorage: new MemorySecureStorage(),
    crossTabLock: new MemoryCrossTabLock(),
    deepLinkChannel: new MemoryDeepLinkChannel(),
    notificationPermission: new MemoryNotificationPermission(),
    connectivity: new MemoryConnectivity(),
    emailComposer: new MemoryEmailComposer(),
    ntpClient: new MemoryNtpClient({
      'ntp-1.memory.test': { offsetMs: 0 },
      'ntp-2.memory.test': { offsetMs: 0 },
    }),
    deviceSettings: new MemoryDeviceSettings(),
    storeReview: new MemoryStoreReview(),
    appLifecycle: new MemoryAppLifecycle(),
    // The store's web page, through the recording link opener the test hands it.
    storeRedirect: (links, ownAppId) => new WebStoreRedirect(links, ownAppId),
    systemChrome: new MemorySystemChrome(),
    geolocation: new MemoryGeolocation(),
    shopMap: new MemoryShopMap(),
    placeSearch: new MemoryPlaceSearch(),
    shareSheet: new MemoryShareSheet(),
    settings: {
      appsflyerDevKey: 'test-dev-key',
      diagnosticsMailbox: 'diagnostics@memory.test',
      ntpServers: ['ntp-1.memory.test', 'ntp-2.memory.test'],
      appLinks: {
        appFeedbackMailbox: 'app-feedback@memory.test',
        playStoreApplicationId: 'uk.co.tolvan.memory',
        facebookUrl: 'https://social.memory.test/facebook',
        twitterUrl: 'https://social.memory.test/twitter',
        instagramUrl: 'https://social.memory.test/instagram',
        youtubeUrl: 'https://social.memory.test/youtube',
      },
    },
    ...overrides,
  };
}
