import { SandboxAnalyticsClient } from '../platform/analytics/sandbox';
import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton } from '../platform/back-button/capacitor';
import { WebBackButton } from '../platform/back-button/web';
import { SystemClock } from '../platform/clock/system';
import { SandboxCrashReporter } from '../platform/crash-reports/sandbox';
import { CapacitorDeviceInfoReader } from '../platform/device-info/capacitor';
import { CapacitorFiles } from '../platform/files/capacitor';
import { MemoryFiles } from '../platform/files/memory';
import type { Files } from '../platform/files/port';
import { WebFiles } from '../platform/files/web';
import { WebPackageInfoPlatform } from '../platform/package-info/web';
import { WebScreenBrightness } from '../platform/screen-brightness/web';
import { WebUrlLauncherPlatform } from '../platform/url-launcher/web';
import { CapacitorPreferencesStorage } from '../platform/preferences/capacitor';
import { WebToast } from '../platform/toast/web';
import { SandboxFeatureFlagSdk } from '../platform/feature-flags/sandbox';
import { WebScreenshotControl } from '../platform/screenshot/web';
import { webOidcClient } from '../platform/oidc/web';
import { WebSecureStorage } from '../platform/secure-storage/web';
import { WebConnectivity } from '../platform/connectivity/web';
import { CapacitorEmailComposer } from '../platform/email-composer/capacitor';
import { WebEmailComposer } from '../platform/email-composer/web';
import { SandboxAttributionSdk } from '../platform/attribution/sandbox';
import { SandboxCustomerIdentitySdk } from '../platform/customer-identity/sandbox';
import { CapacitorDeepLinkChannel } from '../platform/deep-link-channel/capacitor';
import { SandboxDeepLinkChannel } from '../platform/deep-link-channel/sandbox';
import { SandboxEngagementSdk } from '../platform/engagement/sandbox';
import { WebNotificationPermission } from '../platform/notification-permission/web';
import { HttpTimeNtpClient } from '../platform/ntp/web';
import { CapacitorDeviceSettings } from '../platform/device-settings/capacitor';
import { MemoryDeviceSettings } from '../platform/device-settings/memory';
import { SandboxStoreReview } from '../platform/store-review/sandbox';
import { WebStoreReview } from '../platform/store-review/web';
import { appLinksFromEnv } from '../presentation/shared/app-links';
import { CapacitorAppLifecycle } from '../platform/app-lifecycle/capacitor';
import { WebAppLifecycle } from '../platform/app-lifecycle/web';
import { memoryPlatform, type PlatformAdapters } from './platform-adapters';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/**
 * The adapters of the browser build against the sandbox. The outside services stay on their
 * recording adapters until their sandbox stand-ins exist.
 */
export function sandboxPlatform(env: Record<string, string | boolean | undefined>): PlatformAdapters {
  // The vendor stand-ins live on the sandbox that served the page.
  const sandboxOrigin = window.location.origin;
  return memoryPlatform({
    deviceInfo: new CapacitorDeviceInfoReader(),
    packageInfo: new WebPackageInfoPlatform({ version: __APP_VERSION__, buildNumber: __APP_BUILD__ }),
    clock: new SystemClock(),
    urlLauncher: new WebUrlLauncherPlatform(),
    toast: new WebToast(),
    preferences: new CapacitorPreferencesStorage('preferences'),
    cachedPreferences: new CapacitorPreferencesStorage('cachedPreferences'),
    analytics: new SandboxAnalyticsClient(sandboxOrigin),
    featureFlagSdk: new SandboxFeatureFlagSdk(sandboxOrigin),
    screenshot: new WebScreenshotControl(),
    files: appFiles(),
    crashReporter: new SandboxCrashReporter(sandboxOrigin),
    backButton: Capacitor.isNativePlatform() ? new CapacitorBackButton() : new WebBackButton(window),
    screenBrightness: new WebScreenBrightness(),
    oidcClient: webOidcClient(),
    secureStorage: new WebSecureStorage(),
    connectivity: new WebConnectivity(),
    engagementSdk: new SandboxEngagementSdk(sandboxOrigin),
    customerIdentitySdk: new SandboxCustomerIdentitySdk(sandboxOrigin),
    attributionSdk: new SandboxAttributionSdk(sandboxOrigin),
    // On a phone the links come from the system; in a browser from the start URL and the sandbox.
    deepLinkChannel: Capacitor.isNativePlatform()
      ? new CapacitorDeepLinkChannel()
      : new SandboxDeepLinkChannel(sandboxOrigin, {
          addressBar: {
            href: window.location.href,
            replace: (url) => window.history.replaceState(window.history.state, '', url),
          },
        }),
    notificationPermission: new WebNotificationPermission(),
    emailComposer: Capacitor.isNativePlatform() ? new CapacitorEmailComposer() : new WebEmailComposer(),
    // Browsers cannot speak NTP; the time sources are HTTP ones, corrected for the round trip.
    ntpClient: new HttpTimeNtpClient(new SystemClock(), sandboxOrigin),
    // A web page cannot open the system's settings: the request is only recorded.
    deviceSettings: Capacitor.isNativePlatform() ? new CapacitorDeviceSettings() : new MemoryDeviceSettings(),
    // No native review plugin on the phone; in a browser the sandbox records each request.
    storeReview: Capacitor.isNativePlatform() ? new WebStoreReview() : new SandboxStoreReview(sandboxOrigin),
    appLifecycle: Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle(document),
    settings: {
      appsflyerDevKey: String(env.VITE_APPSFLYER_DEV_KEY ?? ''),
      diagnosticsMailbox: String(env.VITE_DIAGNOSTICS_MAILBOX ?? ''),
      ntpServers: listSetting(env.VITE_NTP_SOURCES),
      appLinks: appLinksFromEnv(env, sandboxOrigin),
    },
  });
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

/** The device's directories on Android; in a browser its private file system, if it has one. */
function appFiles(): Files {
  if (Capacitor.isNativePlatform()) return new CapacitorFiles();
  return WebFiles.isSupported() ? new WebFiles() : new MemoryFiles();
}
