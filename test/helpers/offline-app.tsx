import { act } from '@testing-library/react';
import type { PlatformAdapters } from '../../src/app/platform-adapters';
import { StandardPageRoute } from '../../src/core/navigation/page-route';
import type { Route } from '../../src/core/navigation/route';
import { AuthDataProvider } from '../../src/domain/repositories/auth/auth-data-provider';
import { AuthTokenDataSource } from '../../src/data/data_sources/auth/auth-token-data-source';
import { AuthenticationTokens } from '../../src/data/data_sources/auth/authentication-tokens';
import { User } from '../../src/domain/entities/user/user';
import { MemoryConnectivity } from '../../src/platform/connectivity/memory';
import { renderTestApp, settle, startTestApp } from './render-app';

export { settle } from './render-app';

/**
 * The app's registry on in-memory adapters, offline, with [user] signed in from its cached profile,
 * and the root navigator drawn with a blank first page; [route] is pushed onto it. For component
 * tests, which cannot reach the sandbox: tests stub what would go to the network.
 */
export async function renderOfflineApp(
  route: () => Route,
  options: { user?: User; platform?: Partial<PlatformAdapters> } = {},
) {
  const app = await startTestApp({ connectivity: new MemoryConnectivity('none'), ...options.platform });
  const { registry, platform } = app;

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

  const { view, root } = renderTestApp(app, () =>
    StandardPageRoute.initial(() => <div data-testid="first_page" />),
  );
  let popped: Promise<unknown> = Promise.resolve();
  await act(async () => {
    popped = root.push(route());
  });
  await settle();
  return { ...app, auth, root, view, popped };
}
