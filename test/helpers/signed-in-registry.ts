import { issueTestAccessToken } from '../../sandbox/auth/test-tokens';
import type { AppConfig } from '../../src/core/config/app-config';
import { appConfigFromEnv } from '../../src/core/config/app-config-env';
import { memoryPlatform, type PlatformAdapters } from '../../src/app/platform-adapters';
import { setupLocator } from '../../src/app/setup-locator';
import { ServiceRegistry } from '../../src/core/registry/service-registry';
import { AuthDataProvider } from '../../src/domain/repositories/auth/auth-data-provider';
import { AuthTokenDataSource } from '../../src/data/data_sources/auth/auth-token-data-source';
import { AuthenticationTokens } from '../../src/data/data_sources/auth/authentication-tokens';
import { User } from '../../src/domain/entities/user/user';
import { MemoryConnectivity } from '../../src/platform/connectivity/memory';
import { MemoryOidcClient } from '../../src/platform/oidc/memory';
import { MemorySecureStorage } from '../../src/platform/secure-storage/memory';

export interface TestRegistry {
  registry: ServiceRegistry;
  config: AppConfig;
  platform: PlatformAdapters;
  secureStorage: MemorySecureStorage;
  oidcClient: MemoryOidcClient;
  connectivity: MemoryConnectivity;
}

/**
 * The app's registry on in-memory adapters, configured for the sandbox served at [origin], with
 * nobody signed in. [platform] replaces adapters the test wants to drive itself.
 */
export async function testRegistry(
  origin: string,
  platform: Partial<PlatformAdapters> = {},
): Promise<TestRegistry> {
  const secureStorage = new MemorySecureStorage();
  const oidcClient = new MemoryOidcClient();
  const connectivity = new MemoryConnectivity();
  const adapters = memoryPlatform({ secureStorage, oidcClient, connectivity, ...platform });
  const config = appConfigFromEnv(import.meta.env, origin);
  const registry = new ServiceRegistry();
  await setupLocator(config, adapters, registry);
  return {
    registry,
    config,
    platform: adapters,
    secureStorage: adapters.secureStorage as MemorySecureStorage,
    oidcClient: adapters.oidcClient as MemoryOidcClient,
    connectivity: adapters.connectivity as MemoryConnectivity,
  };
}

/**
 * As `testRegistry`, with the sandbox customer [sub] signed in: an access token the sandbox API
 * accepts for an hour, and [profile] as the cached profile and the current user.
 */
export async function signedInRegistry(
  origin: string,
  sub: string,
  options: { profile?: User; platform?: Partial<PlatformAdapters> } = {},
): Promise<TestRegistry & { user: User }> {
  const built = await testRegistry(origin, options.platform);
  const now = built.platform.clock.now().getTime();
  const tokens = built.registry.get(AuthTokenDataSource);
  const user = options.profile ?? new User({ sub });
  await tokens.saveTokens(
    new AuthenticationTokens({
      accessToken: await issueTestAccessToken(sub, { now }),
      idToken: AuthenticationTokens.encodeAsJwt(user.toJson()),
      refreshToken: 'test-refresh-token',
      policy: 'B2C_1A_SignInCustomSMS',
      accessTokenExpiry: new Date(now + 3600_000),
    }),
  );
  built.registry.get(AuthDataProvider).setUser(user);
  return { ...built, user };
}
