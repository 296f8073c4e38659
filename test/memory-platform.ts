/*
 * Builds a complete set of platform adapters for one test and lays the caller's overrides on top.
 * Each call constructs new instances, and adapters such as the clock, the back button and the OIDC
 * client keep their state in the instance, so two calls do not share time, listeners or queued
 * answers through them. The adapters that take a CallRecorder get none here and fall back on their
 * own defaults; a test that wants several on one recorder passes them in built that way. A test
 * that drives or inspects an adapter can build it first, keep the reference and hand it in as an
 * override.
 */
import { MemoryExternalAppLauncher } from './platform/external-app-launcher/memory';
import { MemoryAnalyticsClient } from './platform/analytics/memory';
import { MemoryAnimationRuntime } from '../src/platform/animation-runtime/memory';
import { MemoryAttributionSdk } from './platform/attribution/memory';
import { MemoryBackButton } from './platform/back-button/memory';
import { MemoryClock } from './platform/clock/memory';
import { MemoryCrashReporter } from './platform/crash-reports/memory';
import { MemoryCustomerIdentitySdk } from './platform/customer-identity/memory';
import { MemoryDeviceInfoReader } from './platform/device-info/memory';
import { MemoryEngagementSdk } from './platform/engagement/memory';
import { MemoryFeatureFlagSdk } from './platform/feature-flags/memory';
import { MemoryFiles } from '../src/platform/files/memory';
import { MemoryFirebaseCore } from '../src/platform/firebase/memory';
import { MemoryPackageInfoPlatform } from './platform/package-info/memory';
import { MemoryScreenBrightness } from './platform/screen-brightness/memory';
import { MemoryUrlLauncherPlatform } from './platform/url-launcher/memory';
import { MemoryPreferencesStorage } from './platform/preferences/memory';
import { MemoryToast } from './platform/toast/memory';
import { MemoryScreenshotControl } from './platform/screenshot/memory';
import { MemoryCrossTabLock } from '../src/platform/locks/memory';
import { MemoryOidcClient } from './platform/oidc/memory';
import { MemorySecureStorage } from './platform/secure-storage/memory';
import { MemoryDeepLinkChannel } from './platform/deep-link-channel/memory';
import { MemoryNotificationPermission } from './platform/notification-permission/memory';
import { MemoryEmailComposer } from './platform/email-composer/memory';
import { MemoryConnectivity } from './platform/connectivity/memory';
import { MemoryNtpClient } from './platform/ntp/memory';
import { MemoryDeviceSettings } from '../src/platform/device-settings/memory';
import { MemoryStoreReview } from './platform/store-review/memory';
import { MemoryGeolocation } from './platform/geolocation/memory';
import { MemoryAppLifecycle } from './platform/app-lifecycle/memory';
import { MemoryShopMap } from './platform/shop-map/memory';
import { MemoryPlaceSearch } from './platform/place-search/memory';
import { MemoryPaymentDropIn } from './platform/payment-drop-in/memory';
import { MemoryShareSheet } from './platform/share/memory';
import { MemorySystemChrome } from '../src/platform/system-chrome/memory';
import { WebStoreRedirect } from '../src/platform/store-redirect/web';
import type { PlatformAdapters } from '../src/app/platform-adapters';

/**
 * Every port on its in-memory adapter, for tests, which override what they need. The builds never
 * start from this: each lists its own adapters in full, so a new port one of them forgets fails
 * the type check.
 */
export function memoryPlatform(overrides: Partial<PlatformAdapters> = {}): PlatformAdapters {
  // The overrides are spread last and replace whole members: a test that changes ntpServers must
  // supply a full settings object, since nothing is merged inside it. A key given explicitly as
  // undefined also replaces its default. Defaults are constructed even for members that an
  // override replaces. The server names in ntpClient and settings.ntpServers have to agree,
  // because MemoryNtpClient throws a failed host lookup for a name it was not given; as they
  // stand, both servers answer an offset of 0. storeRedirect and paymentDropIn are functions, so
  // their objects are made when called, a new one per call.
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
    // A recording drop-in; a test that drives a payment hands in its own.
    paymentDropIn: () => new MemoryPaymentDropIn(),
    shareSheet: new MemoryShareSheet(),
    externalAppLauncher: new MemoryExternalAppLauncher(),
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
