import { CapacitorDeviceInfoReader } from '../platform/device-info/capacitor';
import { SystemClock } from '../platform/clock/system';
import { WebPackageInfoPlatform } from '../platform/package-info/web';
import { WebUrlLauncherPlatform } from '../platform/url-launcher/web';
import { CapacitorPreferencesStorage } from '../platform/preferences/capacitor';
import { WebToast } from '../platform/toast/web';
import { WebScreenshotControl } from '../platform/screenshot/web';
import { WebScreenBrightness } from '../platform/screen-brightness/web';
import { webOidcClient } from '../platform/oidc/web';
import { WebSecureStorage } from '../platform/secure-storage/web';
import { WebCrossTabLock } from '../platform/locks/web';
import { WebConnectivity } from '../platform/connectivity/web';
import { WebNotificationPermission } from '../platform/notification-permission/web';
import { HttpTimeNtpClient } from '../platform/ntp/web';
import { WebStoreRedirect } from '../platform/store-redirect/web';
import { CapacitorBackButton } from '../platform/back-button/capacitor';
import { CapacitorFiles } from '../platform/files/capacitor';
import { CapacitorEmailComposer } from '../platform/email-composer/capacitor';
import { CapacitorDeepLinkChannel } from '../platform/deep-link-channel/capacitor';
import { CapacitorDeviceSettings } from '../platform/device-settings/capacitor';
import { WebStoreReview } from '../platform/store-review/web';
import { CapacitorAppLifecycle } from '../platform/app-lifecycle/capacitor';
import { CapacitorSystemChrome } from '../platform/system-chrome/capacitor';
import type { PlatformAdapters } from './platform-adapters';
import {
  lazyGeolocation,
  placeSearchFor,
  settingsFromEnv,
  shopMapFor,
  vendorStandIns,
} from './sandbox-platform';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** The Android app. Every port is named here, so one this build forgets fails the type check. */
export function androidPlatform(env: Record<string, string | boolean | undefined>): PlatformAdapters {
  const sandboxOrigin = window.location.origin;
  return {
    ...vendorStandIns(sandboxOrigin),
    deviceInfo: new CapacitorDeviceInfoReader(),
    packageInfo: new WebPackageInfoPlatform({ version: __APP_VERSION__, buildNumber: __APP_BUILD__ }),
    clock: new SystemClock(),
    urlLauncher: new WebUrlLauncherPlatform(),
    // The phone's location services, through the plugin's native side.
    geolocation: lazyGeolocation(),
    shopMap: shopMapFor(env, sandboxOrigin),
    placeSearch: placeSearchFor(env, sandboxOrigin),
    toast: new WebToast(),
    preferences: new CapacitorPreferencesStorage('preferences'),
    cachedPreferences: new CapacitorPreferencesStorage('cachedPreferences'),
    screenshot: new WebScreenshotControl(),
    // The device's own directories.
    files: new CapacitorFiles(),
    backButton: new CapacitorBackButton(),
    screenBrightness: new WebScreenBrightness(),
    oidcClient: webOidcClient(),
    secureStorage: new WebSecureStorage(),
    // The web view's own Web Locks; there is one view, so the lock holds within it.
    crossTabLock: new WebCrossTabLock(),
    connectivity: new WebConnectivity(),
    // On a phone the links come from the system.
    deepLinkChannel: new CapacitorDeepLinkChannel(),
    notificationPermission: new WebNotificationPermission(),
    emailComposer: new CapacitorEmailComposer(),
    ntpClient: new HttpTimeNtpClient(new SystemClock(), sandboxOrigin),
    deviceSettings: new CapacitorDeviceSettings(),
    // No native review plugin: the web review request stands in.
    storeReview: new WebStoreReview(),
    appLifecycle: new CapacitorAppLifecycle(),
    systemChrome: new CapacitorSystemChrome(),
    // The store's web page, which Android hands to the Play Store app.
    storeRedirect: (links, ownAppId) => new WebStoreRedirect(links, ownAppId),
    settings: settingsFromEnv(env, sandboxOrigin),
  };
}
