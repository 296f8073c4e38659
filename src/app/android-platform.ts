import { CapacitorBackButton } from '../platform/back-button/capacitor';
import { CapacitorFiles } from '../platform/files/capacitor';
import { CapacitorEmailComposer } from '../platform/email-composer/capacitor';
import { CapacitorDeepLinkChannel } from '../platform/deep-link-channel/capacitor';
import { CapacitorDeviceSettings } from '../platform/device-settings/capacitor';
import { CapacitorStoreReview } from '../platform/store-review/capacitor';
import { CapacitorAppLifecycle } from '../platform/app-lifecycle/capacitor';
import { CapacitorSystemChrome } from '../platform/system-chrome/capacitor';
import { CapacitorSecureStorage } from '../platform/secure-storage/capacitor';
import { CapacitorScreenshotControl } from '../platform/screenshot/capacitor';
import { CapacitorNotificationPermission } from '../platform/notification-permission/capacitor';
import { CapacitorScreenBrightness } from '../platform/screen-brightness/capacitor';
import { CapacitorUrlLauncherPlatform } from '../platform/url-launcher/capacitor';
import { CapacitorShareSheet } from '../platform/share/capacitor';
import { capacitorOidcClient } from '../platform/oidc/capacitor';
import { CapacitorExternalAppLauncher } from '../platform/external-app-launcher/capacitor';
import type { PlatformAdapters } from './platform-adapters';
import { paymentDropInFor, sharedAdapters } from './sandbox-platform';

/** The setting naming the sandbox that plays the vendors; the web view's own origin is the app's package. */
const SANDBOX_ORIGIN_SETTING = 'VITE_SANDBOX_ORIGIN';

export class AndroidSettingsError extends Error {
  override name = 'AndroidSettingsError';
}

/** The origin of the sandbox the Android build talks to, from its settings. */
export function sandboxOriginOf(env: Record<string, string | boolean | undefined>): string {
  const raw = env[SANDBOX_ORIGIN_SETTING];
  const value = typeof raw === 'string' ? raw.trim() : '';
  let origin: URL;
  try {
    origin = new URL(value);
  } catch {
    throw new AndroidSettingsError(`${SANDBOX_ORIGIN_SETTING} must name the sandbox's origin`);
  }
  if (origin.protocol !== 'https:' && origin.protocol !== 'http:') {
    throw new AndroidSettingsError(`${SANDBOX_ORIGIN_SETTING} must be an http or https origin`);
  }
  return origin.origin;
}

/** The Android app: the adapters it does not share with the browser build; one it forgets fails the type check. */
export function androidPlatform(env: Record<string, string | boolean | undefined>): PlatformAdapters {
  const sandboxOrigin = sandboxOriginOf(env);
  return {
    ...sharedAdapters(env, sandboxOrigin),
    // The phone's own plugins in place of the browser's adapters.
    secureStorage: new CapacitorSecureStorage(),
    screenshot: new CapacitorScreenshotControl(),
    notificationPermission: new CapacitorNotificationPermission(),
    screenBrightness: new CapacitorScreenBrightness(),
    urlLauncher: new CapacitorUrlLauncherPlatform(),
    shareSheet: new CapacitorShareSheet(),
    oidcClient: capacitorOidcClient(),
    // The device's own directories.
    files: new CapacitorFiles(),
    backButton: new CapacitorBackButton(),
    // On a phone the links come from the system.
    deepLinkChannel: new CapacitorDeepLinkChannel(),
    emailComposer: new CapacitorEmailComposer(),
    deviceSettings: new CapacitorDeviceSettings(),
    storeReview: new CapacitorStoreReview(),
    appLifecycle: new CapacitorAppLifecycle(),
    systemChrome: new CapacitorSystemChrome(),
    // No native plug-in: the web view runs the same drop-in as the browser build.
    paymentDropIn: paymentDropInFor(),
    externalAppLauncher: new CapacitorExternalAppLauncher(),
  };
}
