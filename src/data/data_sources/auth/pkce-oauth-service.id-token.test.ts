/*
 * Runs the app against a fake identity provider served over local HTTP and checks which ID tokens
 * a sign-in or a refresh accepts, and what is left in storage after a refusal. One provider lives
 * for the whole file, while each test gets a new app and event list and an empty plan. A test sets
 * `provider.plan` to change how the provider answers, then calls `signIn` or `getToken`. The
 * refresh cases sign in first and then move the app's clock past the token's expiry. The last
 * group holds the token endpoint open and drives the time-out with fake timers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveFakeOidcProvider, type FakeOidcProvider } from '../../../../test/helpers/fake-oidc-provider';
import { type TestApp, testApp } from '../../../../test/app';
import { testConfig } from '../../../../test/app-config';
import { OidcClientError } from '../../../platform/oidc/port';
import type { MemoryClock } from '../../../../test/platform/clock/memory';
import { AuthDataProvider, type AuthEvent } from '../../../domain/repositories/auth/auth-data-provider';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
/**
 * Must not be shorter than the app's own limit on a token request: advancing the fake timers by
 * less would leave the request pending, and awaiting its failure would hang.
 */
const TIMEOUT_SECONDS = 15;

let provider: FakeOidcProvider;
let app: TestApp;
let events: AuthEvent[];

beforeAll(async () => {
  // Built just to read the audience that the provider puts in its tokens; the app under test gets
  // the provider's real origin in `beforeEach`.
  const config = testConfig('http://127.0.0.1');
  provider = await serveFakeOidcProvider({ sub: ELLIE, audience: config.apiAudienceId });
});
afterAll(() => provider.close());

beforeEach(async () => {
  // The provider outlives the tests, so a plan or issuer set by the previous one is cleared here,
  // or it would spoil the next sign-in.
  provider.plan = {};
  provider.authorizationIssuer = null;
  app = await testApp({ origin: provider.origin, platform: { oidcClient: provider.client } });
  // Offline, so the sign-in takes the customer from the ID token rather than asking the API.
  app.connectivity.result = 'none';
  events = [];
  app.registry.get(AuthDataProvider).authEventStream.subscribe((event) => events.push(event));
});
afterEach(() => {
  // Done here rather than at the end of a test, so that the real timers come back even when an
  // expectation fails half-way.
  vi.useRealTimers();
});

const auth = () => app.registry.get(AuthDataProvider);

describe('the ID token of a sign-in', () => {
  it('signs in with a genuine one', async () => {
    await auth().signIn();
    expect(auth().currentUser?.sub).toBe(ELLIE);
    expect(app.secureStorage.values.get('policy')).toBe('B2C_1A_SignInCustomSMS');
  });

  it.each([
    ['from another issuer', { idTokenClaims: (claims) => ({ ...claims, iss: 'http://forger.test' }) }],
    ['for another app', { idTokenClaims: (claims) => ({ ...claims, aud: 'someone-else' }) }],
    ['with another nonce', { idTokenClaims: (claims) => ({ ...claims, nonce: 'replayed' }) }],
    ['without a nonce', { idTokenClaims: ({ nonce: _, ...claims }) => claims }],
    ['that has expired', { idTokenClaims: (claims) => ({ ...claims, iat: 1, exp: 2 }) }],
    ['signed with a key the provider never published', { signedByStranger: true }],
  ] satisfies [string, FakeOidcProvider['plan']][])(
    'refuses one %s: nothing stored, nobody signed in, no event',
    async (_, plan) => {
      provider.plan = plan;

      const failure = await auth()
        .signIn()
        .catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(OidcClientError);
      expect(app.secureStorage.values.size).toBe(0);
      // The four checks belong together: a token refused after something was saved or announced
      // would leave the app half signed in.
      expect(auth().currentUser).toBeNull();
      expect(events).toEqual([]);
    },
  );

  it('refuses an authorization response that names another issuer', async () => {
    provider.authorizationIssuer = 'http://forger.test';
    // The provider is shared between tests, so its count is compared with the value before the
    // call instead of with zero. An unchanged count means that the response was turned down before
    // any token request was sent.
    const tokenRequests = provider.tokenRequests;
    const failure = await auth()
      .signIn()
      .catch((error: unknown) => error);
    expect((failure as OidcClientError).error).toBe('invalid_issuer');
    expect(provider.tokenRequests).toBe(tokenRequests);
    expect(app.secureStorage.values.size).toBe(0);
  });
});

describe('the ID token of a refresh', () => {
  it.each([
    ['for another customer', { idTokenClaims: (claims) => ({ ...claims, sub: 'someone-else' }) }],
    ['signed with a key the provider never published', { signedByStranger: true }],
  ] satisfies [string, FakeOidcProvider['plan']][])(
    'a refreshed one %s is refused, and the stored tokens stay',
    async (_, plan) => {
      await auth().signIn();
      // A copy, because the storage map itself changes in place and would compare equal to itself
      // later.
      const before = Object.fromEntries(app.secureStorage.values);
      // Moves the app's clock 3601 seconds, one second over an hour, so that `getToken` finds the
      // access token expired and has to refresh.
      (app.platform.clock as MemoryClock).advance(3601_000);
      provider.plan = plan;

      await expect(auth().getToken()).rejects.toThrow(/invalid_id_token/);

      expect(Object.fromEntries(app.secureStorage.values)).toEqual(before);
      expect(auth().currentUser?.sub).toBe(ELLIE);
    },
  );
});

describe('a stalled token endpoint', () => {
  // Yields to real I/O until the provider has seen another token request. It waits on
  // `setImmediate`, which the tests below leave real; a wait on the faked `setTimeout` would not
  // end by itself.
  async function untilTokenRequest(before: number): Promise<void> {
    while (provider.tokenRequests === before) await new Promise((resolve) => setImmediate(resolve));
  }

  it('fails the sign-in within the time-out, storing nothing', async () => {
    provider.plan = { stall: true };
    // Faking just these two lets the test fire the time-out at will while network callbacks and
    // `setImmediate` go on working, so the request can still reach the provider.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const before = provider.tokenRequests;
    const failure = auth()
      .signIn()
      .catch((error: unknown) => error);
    await untilTokenRequest(before);
    await vi.advanceTimersByTimeAsync(TIMEOUT_SECONDS * 1000);

    expect(String(await failure)).toMatch(/Timed out/);
    expect(app.secureStorage.values.size).toBe(0);
  });

  it('fails the refresh within the time-out, keeping the tokens for the next try', async () => {
    await auth().signIn();
    const before = Object.fromEntries(app.secureStorage.values);
    (app.platform.clock as MemoryClock).advance(3601_000);
    provider.plan = { stall: true };
    // Switched on after the sign-in, which therefore runs on real timers; just the stalled refresh
    // is timed by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const requests = provider.tokenRequests;
    const failure = auth()
      .getToken()
      .catch((error: unknown) => error);
    await untilTokenRequest(requests);
    await vi.advanceTimersByTimeAsync(TIMEOUT_SECONDS * 1000);

    expect(String(await failure)).toMatch(/Timed out/);
    expect(Object.fromEntries(app.secureStorage.values)).toEqual(before);
  });
});
