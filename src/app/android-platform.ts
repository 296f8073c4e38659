import { CapacitorBackButton } from '../platform/back-button/capacitor';
import { CapacitorFiles } from '../platform/files/capacitor';
import { CapacitorEmailComposer } from '../platform/email-composer/capacitor';
import { CapacitorDeepLinkChannel } from '../platform/deep-link-channel/capacitor';
import { CapacitorDeviceSettings } from '../platform/device-settings/capacitor';
import { WebStoreReview } from '../platform/store-review/web';
import { CapacitorAppLifecycle } from '../platform/app-lifecycle/capacitor';
import { CapacitorSystemChrome } from '../platform/system-chrome/capacitor';
import { CapacitorExternalAppLauncher } from '../platform/external-app-launcher/capacitor';
import type { PlatformAdapters } from './platform-adapters';
import { paymentDropInFor, sharedAdapters } from './sandbox-platform';

/** The Android app: the adapters it does not share with the browser build; one it forgets fails the type check. */
export function androidPlatform(env: Record<string, string | boolean | undefined>): PlatformAdapters {
  const sandboxOrigin = window.location.origin;
  return {
    ...sharedAdapters(env, sandboxOrigin),
    // The device's own directories.
    files: new CapacitorFiles(),
    backButton: new CapacitorBackButton(),
    // On a phone the links come from the system.
    deepLinkChannel: new CapacitorDeepLinkChannel(),
    emailComposer: new CapacitorEmailComposer(),
    deviceSettings: new CapacitorDeviceSettings(),
    // No native review plugin: the web review request stands in.
    storeReview: new WebStoreReview(),
    appLifecycle: new CapacitorAppLifecycle(),
    systemChrome: new CapacitorSystemChrome(),
    // No native plug-in: the web view runs the same drop-in as the browser build.
    paymentDropIn: paymentDropInFor(),
    externalAppLauncher: new CapacitorExternalAppLauncher(),
  };
}
