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
import type { OidcClient } from '../platform/oidc/port';
import type { SecureStorage } from '../platform/secure-storage/port';
import type { CrossTabLock } from '../platform/locks/port';
import type { DeepLinkChannel } from '../platform/deep-link-channel/port';
import type { NotificationPermission } from '../platform/notification-permission/port';
import type { Connectivity } from '../platform/connectivity/port';
import type { EmailComposer } from '../platform/email-composer/port';
import type { NtpClient } from '../platform/ntp/port';
import type { DeviceSettings } from '../platform/device-settings/port';
import type { StoreReview } from '../platform/store-review/port';
import type { AppLinks } from '../presentation/shared/app-links';
import type { AppLifecycle } from '../platform/app-lifecycle/port';
import type { StoreRedirect } from '../platform/store-redirect/port';
import type { ExternalLinkOpener } from '../platform/store-redirect/web';
import type { Geolocation } from '../platform/geolocation/port';
import type { SystemChrome } from '../platform/system-chrome/port';
import type { ShopMap } from '../platform/shop-map/port';
import type { PlaceSearch } from '../platform/place-search/port';
import type { ShareSheet } from '../platform/share/port';
import type { PaymentDropInFactory } from '../platform/payment-drop-in/port';
import type { ExternalAppLauncher } from '../platform/external-app-launcher/port';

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
  /** The payment provider's drop-in, the native side of the payment bridge's channel. */
  paymentDropIn: PaymentDropInFactory;
  /** The system share sheet. */
  shareSheet: ShareSheet;
  /** Whether another app (a delivery partner's) is installed, and opening it. */
  externalAppLauncher: ExternalAppLauncher;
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
