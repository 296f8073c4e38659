import { SandboxAnalyticsClient } from '../platform/analytics/sandbox';
import { Capacitor } from '@capacitor/core';
import { WebBackButton } from '../platform/back-button/web';
import { SystemClock } from '../platform/clock/system';
import { WebCrossTabLock } from '../platform/locks/web';
import { SandboxCrashReporter } from '../platform/crash-reports/sandbox';
import { CapacitorDeviceInfoReader } from '../platform/device-info/capacitor';
import { MemoryFiles } from '../platform/files/memory';
import { WebFiles } from '../platform/files/web';
import { WebPackageInfoPlatform } from '../platform/package-info/web';
import { WebScreenBrightness } from '../platform/screen-brightness/web';
import { WebUrlLauncherPlatform } from '../platform/url-launcher/web';
import { LazyGeolocation } from '../platform/geolocation/lazy';
import { LazyModule } from '../core/registry/lazy-module';
import { CapacitorPreferencesStorage } from '../platform/preferences/capacitor';
import { WebToast } from '../platform/toast/web';
import { SandboxFeatureFlagSdk } from '../platform/feature-flags/sandbox';
import { WebScreenshotControl } from '../platform/screenshot/web';
import { webOidcClient } from '../platform/oidc/web';
import { WebSecureStorage } from '../platform/secure-storage/web';
import { WebConnectivity } from '../platform/connectivity/web';
import { WebEmailComposer } from '../platform/email-composer/web';
import { SandboxAttributionSdk } from '../platform/attribution/sandbox';
import { SandboxCustomerIdentitySdk } from '../platform/customer-identity/sandbox';
import { SandboxDeepLinkChannel } from '../platform/deep-link-channel/sandbox';
import { SandboxEngagementSdk } from '../platform/engagement/sandbox';
import { WebNotificationPermission } from '../platform/notification-permission/web';
import { HttpTimeNtpClient } from '../platform/ntp/web';
import { MemoryDeviceSettings } from '../platform/device-settings/memory';
import type { ShopMap } from '../platform/shop-map/port';
import { OfflineShopMap } from '../platform/shop-map/sandbox';
import { GoogleShopMap } from '../platform/shop-map/web';
import type { PlaceSearch } from '../platform/place-search/port';
import { WebServicePlaceSearch } from '../platform/place-search/sandbox';
import { GooglePlaceSearch } from '../platform/place-search/web';
import { SandboxStoreReview } from '../platform/store-review/sandbox';
import { appLinksFromEnv } from '../presentation/shared/app-links';
import { WebAppLifecycle } from '../platform/app-lifecycle/web';
import { MemoryAnimationRuntime } from '../platform/animation-runtime/memory';
import { MemoryFirebaseCore } from '../platform/firebase/memory';
import { WebStoreRedirect } from '../platform/store-redirect/web';
import type { PlatformAdapters } from './platform-adapters';
import { MemorySystemChrome } from '../platform/system-chrome/memory';
import { LazyPaymentDropIn } from '../platform/payment-drop-in/lazy';
import type { PaymentDropInFactory } from '../platform/payment-drop-in/port';
import { BrowserExternalAppLauncher } from '../platform/external-app-launcher/web';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/**
 * The adapters of the build against the sandbox: the Android app when it runs on a phone, the
 * browser build otherwise. The outside vendors' SDKs talk to the sandbox, which plays them.
 */
export async function sandboxPlatform(
  env: Record<string, string | boolean | undefined>,
): Promise<PlatformAdapters> {
  if (!Capacitor.isNativePlatform()) return browserPlatform(env);
  // The phone's adapters and their plugins come from a chunk of their own, read from the app's
  // package: a browser never fetches them.
  const { androidPlatform } = await import('./android-platform');
  return androidPlatform(env);
}

/** The browser build: the adapters it does not share with the Android app; one it forgets fails the type check. */
export function browserPlatform(env: Record<string, string | boolean | undefined>): PlatformAdapters {
  // The vendor stand-ins live on the sandbox that served the page.
  const sandboxOrigin = window.location.origin;
  return {
    ...sharedAdapters(env, sandboxOrigin),
    // The browser's private file system, if it has one.
    files: WebFiles.isSupported() ? new WebFiles() : new MemoryFiles(),
    backButton: new WebBackButton(window),
    // In a browser the links come from the start URL and the sandbox.
    deepLinkChannel: new SandboxDeepLinkChannel(sandboxOrigin, {
      addressBar: {
        href: window.location.href,
        replace: (url) => window.history.replaceState(window.history.state, '', url),
      },
    }),
    emailComposer: new WebEmailComposer(),
    // A web page cannot open the system's settings: the request is only recorded.
    deviceSettings: new MemoryDeviceSettings(),
    // The sandbox records each review request.
    storeReview: new SandboxStoreReview(sandboxOrigin),
    appLifecycle: new WebAppLifecycle(document),
    // A browser has no system bars or orientation lock to set: the requests are only recorded.
    systemChrome: new MemorySystemChrome(),
    paymentDropIn: paymentDropInFor(),
    // Web Share where the browser takes the text, else the clipboard; its code comes with the first share.
    shareSheet: { share: async (content) => new (await webShareCode.load()).WebShareSheet().share(content) },
    // A web page cannot see the device's apps: the partners' web pages open instead.
    externalAppLauncher: new BrowserExternalAppLauncher(),
  };
}

const webShareCode = new LazyModule('web share sheet', () => import('../platform/share/web'));

/**
 * The sandbox build draws its maps offline over the sandbox's outline of Great Britain; a
 * production build uses Google Maps with its key. Either way the map's code loads with the first map.
 */
function shopMapFor(env: Record<string, string | boolean | undefined>, sandboxOrigin: string): ShopMap {
  // Decided at build time, so a build carries only the adapter it uses.
  if (import.meta.env.MODE === 'sandbox') {
    return new OfflineShopMap(`${sandboxOrigin}/vendor/maps/uk-outline.geojson`);
  }
  return new GoogleShopMap(String(env.VITE_MAPS_API_KEY ?? ''));
}

/** The sandbox's stand-in of the place search's web service, or the Maps API's places library. */
function placeSearchFor(
  env: Record<string, string | boolean | undefined>,
  sandboxOrigin: string,
): PlaceSearch {
  const key = String(env.VITE_MAPS_API_KEY ?? '');
  if (import.meta.env.MODE === 'sandbox') return new WebServicePlaceSearch(sandboxOrigin, key);
  return new GooglePlaceSearch(key);
}

/** Both builds' adapters that are the same on a phone and in a browser. */
export function sharedAdapters(
  env: Record<string, string | boolean | undefined>,
  sandboxOrigin: string,
): Omit<
  PlatformAdapters,
  | 'files'
  | 'backButton'
  | 'deepLinkChannel'
  | 'emailComposer'
  | 'deviceSettings'
  | 'storeReview'
  | 'appLifecycle'
  | 'systemChrome'
  | 'paymentDropIn'
  | 'shareSheet'
  | 'externalAppLauncher'
> {
  return {
    ...vendorStandIns(sandboxOrigin),
    deviceInfo: new CapacitorDeviceInfoReader(),
    packageInfo: new WebPackageInfoPlatform({ version: __APP_VERSION__, buildNumber: __APP_BUILD__ }),
    clock: new SystemClock(),
    urlLauncher: new WebUrlLauncherPlatform(),
    // The device's position through the plugin (the browser's Geolocation API on the web, the
    // phone's location services on Android), loaded on first use.
    geolocation: lazyGeolocation(),
    shopMap: shopMapFor(env, sandboxOrigin),
    placeSearch: placeSearchFor(env, sandboxOrigin),
    toast: new WebToast(),
    preferences: new CapacitorPreferencesStorage('preferences'),
    cachedPreferences: new CapacitorPreferencesStorage('cachedPreferences'),
    screenshot: new WebScreenshotControl(),
    screenBrightness: new WebScreenBrightness(),
    oidcClient: webOidcClient(),
    secureStorage: new WebSecureStorage(),
    // The Web Locks of the browser, or of the phone's one web view, where the lock holds within it.
    crossTabLock: new WebCrossTabLock(),
    connectivity: new WebConnectivity(),
    notificationPermission: new WebNotificationPermission(),
    // No NTP from a web page or web view; the time sources are HTTP ones, corrected for the round trip.
    ntpClient: new HttpTimeNtpClient(new SystemClock(), sandboxOrigin),
    // The store's web page serves the browser and the phone alike (Android hands it to the Play Store).
    storeRedirect: (links, ownAppId) => new WebStoreRedirect(links, ownAppId),
    settings: settingsFromEnv(env, sandboxOrigin),
  };
}

/**
 * The outside vendors both builds reach on the sandbox's stand-ins, and the two the sandbox has
 * none for yet (the app's Firebase project and the animation runtime), on their recording adapters.
 */
function vendorStandIns(
  sandboxOrigin: string,
): Pick<
  PlatformAdapters,
  | 'firebase'
  | 'animationRuntime'
  | 'analytics'
  | 'featureFlagSdk'
  | 'crashReporter'
  | 'engagementSdk'
  | 'customerIdentitySdk'
  | 'attributionSdk'
> {
  return {
    firebase: new MemoryFirebaseCore(),
    animationRuntime: new MemoryAnimationRuntime(),
    analytics: new SandboxAnalyticsClient(sandboxOrigin),
    featureFlagSdk: new SandboxFeatureFlagSdk(sandboxOrigin),
    crashReporter: new SandboxCrashReporter(sandboxOrigin),
    engagementSdk: new SandboxEngagementSdk(sandboxOrigin),
    customerIdentitySdk: new SandboxCustomerIdentitySdk(sandboxOrigin),
    attributionSdk: new SandboxAttributionSdk(sandboxOrigin),
  };
}

function settingsFromEnv(
  env: Record<string, string | boolean | undefined>,
  sandboxOrigin: string,
): PlatformAdapters['settings'] {
  return {
    appsflyerDevKey: String(env.VITE_APPSFLYER_DEV_KEY ?? ''),
    diagnosticsMailbox: String(env.VITE_DIAGNOSTICS_MAILBOX ?? ''),
    ntpServers: listSetting(env.VITE_NTP_SOURCES),
    appLinks: appLinksFromEnv(env, sandboxOrigin),
  };
}

/** A comma-separated setting as its items, blanks dropped. */
function listSetting(value: string | boolean | undefined): string[] {
  return typeof value === 'string'
    ? value
        .split(',')
        .map((item) => item.trim())
        .filter((item) => item !== '')
    : [];
}

const geolocationCode = new LazyModule('geolocation', () => import('../platform/geolocation/capacitor'));

/** The device position through the Capacitor plugin, its code fetched with the first request. */
export function lazyGeolocation(): LazyGeolocation {
  return new LazyGeolocation(async () => new (await geolocationCode.load()).CapacitorGeolocation());
}

/**
 * The sandbox build pays through the in-page stand-in drop-in, which the sandbox's test cards
 * answer; a production build (the browser and the Android app's web view alike) through the
 * provider's Web Drop-in. Either loads its code with the first payment.
 */
export function paymentDropInFor(): PaymentDropInFactory {
  // Decided at build time, and each chunk declared only in its own branch, so a build carries
  // only the drop-in it uses. Neither is fetched ahead: its code comes once a card payment starts.
  if (import.meta.env.MODE === 'sandbox') {
    const standIn = new LazyModule('stand-in drop-in', () => import('../platform/payment-drop-in/sandbox'), {
      fetchAhead: false,
    });
    return (host) => new LazyPaymentDropIn(async () => new (await standIn.load()).SandboxPaymentDropIn(host));
  }
  const adyen = new LazyModule('payment drop-in', () => import('../platform/payment-drop-in/web'), {
    fetchAhead: false,
  });
  return (host) => new LazyPaymentDropIn(async () => new (await adyen.load()).AdyenWebPaymentDropIn(host));
}
