import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { App } from '../src/app/app';
import type { PlatformAdapters } from '../src/app/platform-adapters';
import { memoryPlatform } from './memory-platform';
import { ProviderLoader } from '../src/app/provider-loader';
import { setupLocator } from '../src/app/setup-locator';
import type { AppConfig } from '../src/core/config/app-config';
import type { Navigator } from '../src/core/navigation/navigator';
import { StandardPageRoute } from '../src/core/navigation/page-route';
import { RootNavigatorKey } from '../src/core/navigation/root-navigator-key';
import { RootNavigatorView } from '../src/core/navigation/root-navigator-view';
import type { Route } from '../src/core/navigation/route';
import type { ProviderEntry } from '../src/core/providers/provider-scope';
import { Providers } from '../src/core/providers/providers';
import { RegistryProvider } from '../src/core/registry/registry-context';
import { ServiceRegistry } from '../src/core/registry/service-registry';
import { AuthTokenDataSource } from '../src/data/data_sources/auth/auth-token-data-source';
import { AuthenticationTokens } from '../src/domain/entities/user/authentication-tokens';
import { User } from '../src/domain/entities/user/user';
import { AuthDataProvider } from '../src/domain/repositories/auth/auth-data-provider';
import { OrderInProgress } from '../src/app/registrations/active-order';
import { WalletCode } from '../src/app/registrations/wallet-and-rewards';
import { PromotionService } from '../src/data/repositories/promotions/promotion-service-module';
import { OffersPointsAndQuestsCode } from '../src/app/registrations/offers-points-and-quests';
import { ContentCardsCode } from '../src/app/registrations/content-cards';
import { HomeBannerCode } from '../src/app/registrations/home-actions-and-banner';
import { SignedInShell } from '../src/presentation/screens/main/signed-in-shell';
import { WebBackButton } from '../src/platform/back-button/web';
import { MemoryConnectivity } from './platform/connectivity/memory';
import { MemoryOidcClient } from './platform/oidc/memory';
import { MemorySecureStorage } from './platform/secure-storage/memory';
import { FeatureFlagService } from '../src/presentation/services/feature_flags/feature-flag-service';
import { startupFlagDefaults } from '../src/presentation/services/feature_flags/startup-flag-defaults';
import { testConfig } from './app-config';
import { preferReducedMotion } from './helpers/reduced-motion';

export { SANDBOX_ORIGIN, testConfig } from './app-config';

/** Lets promises, timers of 0 ms and the frames after them run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });

/** Who is signed in when the test starts. */
export type TestCustomer =
  /** A sandbox customer by subject, with their subject as the whole cached profile. */
  | string
  /** A customer with this cached profile. */
  | User;

export interface TestAppOptions {
  /** The origin of the sandbox the app talks to (a served sandbox's); the usual address by default. */
  origin?: string;
  /** Adapters the test drives itself, in place of the in-memory ones. */
  platform?: Partial<PlatformAdapters>;
  /** Deployment values in place of the in-memory platform's (the time servers, the mailboxes). */
  settings?: Partial<PlatformAdapters['settings']>;
  /**
   * Who is signed in: nobody by default. Online, the customer holds an access token the sandbox
   * accepts for an hour; offline, a token nothing checks, as the sandbox cannot be reached.
   */
  customer?: TestCustomer;
  /** The device has no connection from the start (the in-memory connectivity reports "none"). */
  offline?: boolean;
  /** A registry of the test's own to fill (one that misbehaves on purpose); a fresh one by default. */
  registry?: ServiceRegistry;
  /** Build settings in place of the sandbox build's (`{ VITE_DEMO_ORDERING: 'true' }`). */
  env?: Record<string, string>;
}

export interface TestApp {
  registry: ServiceRegistry;
  config: AppConfig;
  platform: PlatformAdapters;
  /** The in-memory adapters most tests reach for, typed as such (unless the test replaced them). */
  secureStorage: MemorySecureStorage;
  oidcClient: MemoryOidcClient;
  connectivity: MemoryConnectivity;
  auth: AuthDataProvider;
  /** The signed-in customer's profile; null when nobody is signed in. */
  user: User | null;
  /**
   * Draws the app as its root view does: the app-wide providers, then [providers] of the test's
   * own, then the root navigator with [initialRoute] as its first page.
   */
  render(initialRoute: () => Route, options?: { providers?: readonly ProviderEntry[] }): RenderedApp;
  /**
   * Draws the root navigator on a blank first page and pushes [route] onto it, as a screen opened
   * from elsewhere in the app; `popped` is the push's result.
   */
  open(route: () => Route, options?: { providers?: readonly ProviderEntry[] }): Promise<OpenedApp>;
  /** Draws the whole app from its splash, as start-up does once the registry is filled. */
  renderApp(wrap?: (app: ReactElement) => ReactElement): Promise<ReturnType<typeof render>>;
}

export interface RenderedApp {
  view: ReturnType<typeof render>;
  root: Navigator;
}

export interface OpenedApp extends RenderedApp {
  popped: Promise<unknown>;
}

/**
 * The one way a unit or component test builds the app: its registry filled by the composition
 * root over in-memory adapters, configured for the sandbox at [origin], with [customer] signed in
 * or nobody. In a DOM test the app is also made ready to draw, as start-up leaves it: transitions
 * finish at once, the browser's real back button over a fresh history entry, the flag service
 * started on its defaults and the signed-in shell's chunk loaded (every tabbed page's bottom bar
 * reads the customer-code bloc it brings).
 */
// The chunks every test app loads (below) are loaded once as this file is imported. On a fresh
// clone their first import transforms and runs a large part of the app (the signed-in shell alone
// takes seconds on a busy machine), which is no part of what any test checks and would otherwise
// be spent inside the first test's time limit.
await Promise.all([
  OrderInProgress.load(),
  WalletCode.load(),
  OffersPointsAndQuestsCode.load(),
  ...(typeof window !== 'undefined' ? [SignedInShell.load()] : []),
]);

export async function testApp(options: TestAppOptions = {}): Promise<TestApp> {
  const onScreen = typeof window !== 'undefined';
  if (onScreen) {
    preferReducedMotion();
    window.history.replaceState(null, '');
  }
  const base = memoryPlatform({
    secureStorage: new MemorySecureStorage(),
    oidcClient: new MemoryOidcClient(),
    connectivity: new MemoryConnectivity(options.offline ? 'none' : undefined),
    ...(onScreen ? { backButton: new WebBackButton(window) } : {}),
    ...options.platform,
  });
  const platform: PlatformAdapters = { ...base, settings: { ...base.settings, ...options.settings } };
  const config = testConfig(options.origin, options.env);
  const registry = options.registry ?? new ServiceRegistry();
  await setupLocator(config, platform, registry);
  // Start-up loads the order in progress's (with the promotion service's), the wallet's and the
  // points and quests view models' chunks before the first screen; so does every test app.
  await Promise.all([
    OrderInProgress.load(),
    PromotionService.load(),
    WalletCode.load(),
    OffersPointsAndQuestsCode.load(),
    ContentCardsCode.load(),
    HomeBannerCode.load(),
  ]);
  if (onScreen) {
    await registry.get(FeatureFlagService).init(startupFlagDefaults(), null);
    // The tab router, the bottom bar and the customer-code bloc that screens read come with the
    // shell's chunk, which the app loads before it shows any of them. A test without a screen that
    // reaches them loads it itself.
    await SignedInShell.load();
  }

  const auth = registry.get(AuthDataProvider);
  const user = options.customer === undefined ? null : await signIn(options.customer);

  async function signIn(customer: TestCustomer): Promise<User> {
    const profile = typeof customer === 'string' ? new User({ sub: customer }) : customer;
    const now = platform.clock.now().getTime();
    await registry.get(AuthTokenDataSource).saveTokens(
      new AuthenticationTokens({
        accessToken: options.offline
          ? 'offline-access-token'
          : await sandboxAccessToken(requireSubject(profile), now),
        idToken: AuthenticationTokens.encodeAsJwt(profile.toJson()),
        refreshToken: 'test-refresh-token',
        policy: 'B2C_1A_SignInCustomSMS',
        accessTokenExpiry: new Date(now + 3600_000),
      }),
    );
    auth.setUser(profile);
    return profile;
  }

  const draw: TestApp['render'] = (initialRoute, { providers = [] } = {}) => {
    const rootKey = registry.get(RootNavigatorKey);
    const navigator = (
      <RootNavigatorView
        navigatorKey={rootKey}
        backButton={platform.backButton}
        initialRoute={initialRoute}
      />
    );
    const view = render(
      <RegistryProvider registry={registry}>
        <Providers entries={new ProviderLoader(config, registry).providers}>
          {providers.length > 0 ? <Providers entries={providers}>{navigator}</Providers> : navigator}
        </Providers>
      </RegistryProvider>,
    );
    return { view, root: rootKey.require() };
  };

  return {
    registry,
    config,
    platform,
    secureStorage: platform.secureStorage as MemorySecureStorage,
    oidcClient: platform.oidcClient as MemoryOidcClient,
    connectivity: platform.connectivity as MemoryConnectivity,
    auth,
    user,
    render: draw,
    async open(route, drawOptions) {
      const rendered = draw(
        () => StandardPageRoute.initial(() => <div data-testid="first_page" />),
        drawOptions,
      );
      let popped: Promise<unknown> = Promise.resolve();
      await act(async () => {
        popped = rendered.root.push(route());
      });
      await settle();
      return { ...rendered, popped };
    },
    async renderApp(wrap = (app) => app) {
      const deviceInfo = await platform.deviceInfo.read();
      return render(wrap(<App config={config} deviceInfo={deviceInfo} registry={registry} />));
    },
  };
}

function requireSubject(profile: User): string {
  if (!profile.sub) throw new Error('A signed-in test customer needs a subject the sandbox knows');
  return profile.sub;
}

/**
 * An access token the sandbox accepts. Its issuer reads the sandbox's settings from disk, which a
 * DOM test cannot, so it is loaded only for tests that talk to a served sandbox.
 */
async function sandboxAccessToken(sub: string, now: number): Promise<string> {
  const { issueTestAccessToken } = await import('../sandbox/auth/test-tokens');
  return issueTestAccessToken(sub, { now });
}
