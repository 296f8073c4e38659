import { OrderInProgress } from './registrations/active-order';
import { PromotionService } from '../data/repositories/promotions/promotion-service-module';
import { DemoOrdering } from '../legacy/services/demo-ordering-module';
import { WalletCode } from './registrations/wallet-and-rewards';
import { WalletPayloads } from '../data/data_sources/wallet/wallet-payloads-module';
import { OffersPointsAndQuestsCode } from './registrations/offers-points-and-quests';
import { ContentCardsCode } from './registrations/content-cards';
import { HomeBannerCode } from './registrations/home-actions-and-banner';
import { VersionReader } from '../presentation/services/force_update/force-update-service';
import type { ReactNode } from 'react';
import { locator, type ServiceRegistry } from '../core/registry/service-registry';
import { AuthDataProvider } from '../domain/repositories/auth/auth-data-provider';
import { CustomerScope } from '../domain/repositories/auth/customer-scope';
import type { User } from '../domain/entities/user/user';
import { GetLoggedInUser } from '../domain/usecases/user/get-logged-in-user';
import { NTPDateRepository } from '../domain/repositories/ntp/ntp-date-repository';
import { Clock } from '../platform/clock/port';
import { AnimationRuntime } from '../platform/animation-runtime/port';
import { DeviceInfoReader, type DeviceInformation } from '../platform/device-info/port';
import { AppsflyerService } from '../presentation/services/engagement/appsflyer-service';
import { BrazeService } from '../presentation/services/engagement/braze-service';
import { MparticleService } from '../presentation/services/engagement/mparticle-service';
import { FeatureFlagService } from '../presentation/services/feature_flags/feature-flag-service';
import { startupFlagDefaults } from '../presentation/services/feature_flags/startup-flag-defaults';
import { SignedInShell } from '../presentation/screens/main/signed-in-shell';
import { Log } from '../core/logging/log';
import { App } from './app';
import type { AppConfig } from '../core/config/app-config';
import { installGlobalErrorHandlers } from './global-error-handlers';
import type { PlatformAdapters } from './platform-adapters';
import { setupLocator } from './setup-locator';
import { StartupErrorPage } from './startup-error-page';

export interface MainCommonOptions {
  platform: PlatformAdapters;
  /** Hands a view to the UI as its root; called once. */
  render: (root: ReactNode) => void;
  registry?: ServiceRegistry;
  /** The window whose uncaught errors reach the log; absent outside a browser. */
  errorSource?: Pick<Window, 'addEventListener'>;
}

const unknownDevice: DeviceInformation = { platform: 'web', model: 'unknown', osVersion: 'unknown' };

/**
 * Starts the app: every step is awaited in turn. A step that starts an outside service may fail
 * without blanking the app: it is logged and start-up goes on with defaults. A failure of our
 * own core (the registry and what it opens) shows a plain error page instead.
 */
export async function mainCommon(config: AppConfig, options: MainCommonOptions): Promise<void> {
  const { platform, render } = options;
  const registry = options.registry ?? locator;
  if (options.errorSource) installGlobalErrorHandlers(options.errorSource);

  // Code the first screen's objects build from comes in while start-up does everything else (the
  // flags' request above all), with one more try if a first fetch fails; it is awaited only
  // before the first screen is drawn. The order in progress is read by the splash and every screen
  // after it; the wallet's objects by the stamp cards and the shell; the force-update check, the
  // splash's first step, compares versions with the version reader. The points and quests view
  // models are read by the splash and Home, and so is the content-card feed.
  const startupCode = Promise.all([
    OrderInProgress.load().catch(() => OrderInProgress.load()),
    // The promotion service comes with the order, whose checkout asks it.
    PromotionService.load().catch(() => PromotionService.load()),
    WalletCode.load().catch(() => WalletCode.load()),
    OffersPointsAndQuestsCode.load().catch(() => OffersPointsAndQuestsCode.load()),
    ContentCardsCode.load().catch(() => ContentCardsCode.load()),
    HomeBannerCode.load().catch(() => HomeBannerCode.load()),
    // A demo build's menu and slots take the API's place from the first screen on.
    config.demoOrdering ? DemoOrdering.load() : null,
  ]);
  startupCode.catch(() => undefined);
  VersionReader.prefetch();

  // The UI toolkit is bound by the entry point before it calls us; render() is that binding.
  await outsideService(() => platform.firebase.initializeApp());

  try {
    await setupLocator(config, platform, registry);
    await registry.allReady();
  } catch (error) {
    await Log.instance.error(error);
    render(<StartupErrorPage />);
    return;
  }

  await outsideService(() => registry.get(BrazeService).initialise());
  await outsideService(() => registry.get(AnimationRuntime).initialize());

  // Read from the device only: a signed-in customer with no network still starts.
  let user: User | null = null;
  try {
    user = await registry.get(GetLoggedInUser).call({ cachedOnly: true });
  } catch (error) {
    await Log.instance.error(error);
  }
  registry.get(AuthDataProvider).setUser(user);
  // Before any screen reads stored data: a sign-out cut short leaves nothing for whoever is next.
  registry.get(CustomerScope).settleAtStart();
  // A signed-in start shows the shell next: its code comes in while the rest of start-up runs, and
  // so do the wallet's payload readers, which its first reads (the wallet, the points) wait for.
  if (user !== null) {
    SignedInShell.prefetch();
    WalletPayloads.prefetch();
  } else {
    // Nobody signed in: the welcome screen comes next and checks the device clock before it takes a
    // tap. Network time is asked now, so the answer comes while the rest of start-up and the splash
    // run rather than after the screen is up.
    registry.get(NTPDateRepository).measureAhead(registry.get(Clock).now());
  }

  await outsideService(() => registry.get(MparticleService).init(user?.sub ?? null));
  await outsideService(() => registry.get(FeatureFlagService).init(startupFlagDefaults(), user));
  await outsideService(() => registry.get(AppsflyerService).init());

  let device = unknownDevice;
  try {
    device = await registry.get(DeviceInfoReader).read();
  } catch (error) {
    await Log.instance.error(error);
  }

  try {
    await startupCode;
  } catch (error) {
    await Log.instance.error(error);
    render(<StartupErrorPage />);
    return;
  }

  render(<App config={config} deviceInfo={device} registry={registry} />);
}

async function outsideService(start: () => Promise<void>): Promise<void> {
  try {
    await start();
  } catch (error) {
    await Log.instance.error(error);
  }
}
