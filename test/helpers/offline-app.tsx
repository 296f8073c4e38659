import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { appConfigFromEnv } from '../../src/app/app-config-env';
import { memoryPlatform, type PlatformAdapters } from '../../src/app/platform-adapters';
import { ProviderLoader } from '../../src/app/provider-loader';
import { RootNavigatorKey } from '../../src/app/registrations/shell';
import { setupLocator } from '../../src/app/setup-locator';
import { StandardPageRoute } from '../../src/core/navigation/page-route';
import { RootNavigatorView } from '../../src/core/navigation/root-navigator-view';
import type { Route } from '../../src/core/navigation/route';
import { Providers } from '../../src/core/providers/providers';
import { RegistryProvider } from '../../src/core/registry/registry-context';
import { ServiceRegistry } from '../../src/core/registry/service-registry';
import { AuthDataProvider } from '../../src/data/data_sources/auth/auth-data-provider';
import { AuthTokenDataSource } from '../../src/data/data_sources/auth/auth-token-data-source';
import { AuthenticationTokens } from '../../src/data/data_sources/auth/authentication-tokens';
import { User } from '../../src/domain/entities/user/user';
import { WebBackButton } from '../../src/platform/back-button/web';
import { MemoryConnectivity } from '../../src/platform/connectivity/memory';
import { FeatureFlagService } from '../../src/presentation/services/feature_flags/feature-flag-service';
import { startupFlagDefaults } from '../../src/presentation/services/feature_flags/startup-flag-defaults';

/** Transitions finish at once, as they do for a customer who asks for reduced motion. */
function preferReducedMotion(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('prefers-reduced-motion: reduce'),
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  }));
}

/** Lets promises, timers of 0 ms and the frames after them run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });

/**
 * The app's registry on in-memory adapters, offline, with [user] signed in from its cached profile,
 * and the root navigator drawn with a blank first page; [route] is pushed onto it. For component
 * tests, which cannot reach the sandbox: tests stub what would go to the network.
 */
export async function renderOfflineApp(
  route: () => Route,
  options: { user?: User; platform?: Partial<PlatformAdapters> } = {},
) {
  preferReducedMotion();
  window.history.replaceState(null, '');
  const backButton = new WebBackButton(window);
  const connectivity = new MemoryConnectivity('none');
  const platform = memoryPlatform({ backButton, connectivity, ...options.platform });
  const config = appConfigFromEnv(import.meta.env, 'http://127.0.0.1:4280');
  const registry = new ServiceRegistry();
  await setupLocator(config, platform, registry);
  await registry.get(FeatureFlagService).init(startupFlagDefaults(), null);

  const user = options.user ?? new User({ sub: 'test-customer', firstName: 'Ellie', lastName: 'Marsh' });
  const now = platform.clock.now().getTime();
  await registry.get(AuthTokenDataSource).saveTokens(
    new AuthenticationTokens({
      accessToken: 'offline-access-token',
      idToken: AuthenticationTokens.encodeAsJwt(user.toJson()),
      accessTokenExpiry: new Date(now + 3600_000),
    }),
  );
  const auth = registry.get(AuthDataProvider);
  auth.setUser(user);

  const providers = new ProviderLoader(config, registry).providers;
  const rootKey = registry.get(RootNavigatorKey);
  const view = render(
    <RegistryProvider registry={registry}>
      <Providers entries={providers}>
        <RootNavigatorView
          navigatorKey={rootKey}
          backButton={backButton}
          initialRoute={() => StandardPageRoute.initial(() => <div data-testid="first_page" />)}
        />
      </Providers>
    </RegistryProvider>,
  );
  const root = rootKey.require();
  let popped: Promise<unknown> = Promise.resolve();
  await act(async () => {
    popped = root.push(route());
  });
  await settle();
  return { registry, config, platform, auth, root, view, popped };
}
