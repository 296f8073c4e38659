/*
 * Runs GetLoggedInUser in a test app against a sandbox server, and checks when it answers the
 * fetched profile, the cached one or null. Besides the answer, the tests watch how many profile
 * requests reached the server, what was logged and what secure storage holds afterwards. Server
 * faults and a hooked connectivity check place a failure, a sign-out or a change of customer at a
 * chosen moment of the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import { testApp } from '../../../../test/app';
import { AuthDataProvider } from '../../repositories/auth/auth-data-provider';
import { AuthTokenDataSource } from '../../../data/data_sources/auth/auth-token-data-source';
import { AuthenticationTokens } from '../../entities/user/authentication-tokens';
import type { MemoryCrashReporter } from '../../../../test/platform/crash-reports/memory';
import type { MemoryPreferencesStorage } from '../../../../test/platform/preferences/memory';
import { User } from '../../entities/user/user';
import { GetLoggedInUser } from './get-logged-in-user';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
/**
 * Differs from the served profile in name, email and marketing preferences, so a test can tell
 * which of the two it was given.
 */
const cached = new User({
  sub: ELLIE,
  firstName: 'Cached',
  email: 'old@sandbox.test',
  marketingPreferences: ['sms'],
});

const served = serveSandboxPerFile();

/**
 * Counts at the server and not in the client, so a request shows up once it has really arrived.
 */
async function customerRequests(): Promise<number> {
  return (await served().control.requests({ path: '/api/v1.0/customer/me' })).length;
}

describe('GetLoggedInUser', () => {
  // No customer is given to the app, so there is no access token and the call ends before it looks
  // at the connection.
  it('answers null while nobody is signed in, without asking the server', async () => {
    const { registry } = await testApp({ origin: served().origin });
    expect(await registry.get(GetLoggedInUser).call()).toBeNull();
    expect(await customerRequests()).toBe(0);
  });

  // The first row stays on wifi, to show that `cachedOnly` is enough by itself; the second passes
  // no options, so the missing connection decides.
  it.each([
    ['cached only', { cachedOnly: true }, 'wifi'],
    ['offline', {}, 'none'],
  ] as const)('answers the cached profile %s, without a request', async (_, options, connection) => {
    const app = await testApp({ origin: served().origin, customer: cached });
    app.connectivity.result = connection;
    const user = await app.registry.get(GetLoggedInUser).call(options);
    expect(user?.equals(cached)).toBe(true);
    expect(await customerRequests()).toBe(0);
  });

  it('fetches the profile when online and keeps it in secure storage only', async () => {
    const app = await testApp({ origin: served().origin, customer: cached });

    const user = await app.registry.get(GetLoggedInUser).call({ timeoutSeconds: 5 });

    expect(user).toMatchObject({
      firstName: 'Ellie',
      email: 'customer@sandbox.test',
      marketingPreferences: ['email'],
    });
    // The cached copy keeps the calendar days of the dates only.
    const stored = (await app.registry.get(AuthTokenDataSource).storedTokens()).getUser();
    // Storage drops the time of day from createdDate, so the stored date is put into the fetched
    // profile before the two are compared; the next line pins it to midnight UTC.
    expect(stored?.equals(user!.copyWith({ createdDate: stored.createdDate }))).toBe(true);
    expect(stored?.createdDate?.toISOString()).toBe('2023-03-02T00:00:00.000Z');
    // The profile is kept inside the id token, as the base64 middle part between two literal
    // words.
    expect(app.secureStorage.values.get('id_token')).toMatch(/^header\.[A-Za-z0-9+/]+=*\.signature$/);
    const preferences = [
      app.platform.preferences,
      app.platform.cachedPreferences,
    ] as MemoryPreferencesStorage[];
    // Joins the values of each plain preferences store and looks for the served first name, which
    // would show that the profile had leaked there.
    for (const store of preferences) expect([...store.values.values()].join()).not.toContain('Ellie');
  });

  it('answers the cached profile and logs one error when the server fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await testApp({ origin: served().origin, customer: cached });
    await served().control.addFault({
      method: 'GET',
      path: '/api/v1.0/customer/me',
      status: 500,
      body: 'boom',
    });

    const user = await app.registry.get(GetLoggedInUser).call();

    expect(user?.equals(cached)).toBe(true);
    // A 500 is not a connection problem, so it is reported: once to the crash reporter and once on
    // the console.
    const reports = (app.platform.crashReporter as MemoryCrashReporter).recorder.callsTo('recordError');
    expect(reports).toHaveLength(1);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  // Here the failing fetch itself signs the customer out. The use case reads the tokens again
  // after the failure and so answers null, not the profile it read before; the error is still
  // logged.
  it('answers null when the blocked account was signed out during the fetch', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await testApp({ origin: served().origin, customer: cached });
    await served().control.changeCustomer({ blocked: true });

    expect(await app.registry.get(GetLoggedInUser).call()).toBeNull();
    expect(app.registry.get(AuthDataProvider).currentUser).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('answers null quietly, asking nothing, when the customer signs out just before the profile is asked for', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await testApp({ origin: served().origin, customer: cached });
    // Keeps the original method, bound to its object, for the replacement below to call; looking
    // it up by name there would call the replacement again without end.
    const checkConnectivity = app.connectivity.checkConnectivity.bind(app.connectivity);
    // The connection is checked after the tokens are read and before the profile is fetched, so
    // signing out here falls exactly into that gap.
    app.connectivity.checkConnectivity = async () => {
      await app.registry.get(AuthDataProvider).signOut();
      return checkConnectivity();
    };

    expect(await app.registry.get(GetLoggedInUser).call()).toBeNull();
    expect(await customerRequests()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  // A dropped connection counts as an InternetException, which the use case does not report.
  it('answers the cached profile quietly when the connection drops', async () => {
    const app = await testApp({ origin: served().origin, customer: cached });
    await served().control.addFault({ method: 'GET', path: '/api/v1.0/customer/me', drop: true });
    expect((await app.registry.get(GetLoggedInUser).call())?.equals(cached)).toBe(true);
    expect((app.platform.crashReporter as MemoryCrashReporter).recorder.callsTo('recordError')).toHaveLength(
      0,
    );
  });

  describe('a profile that arrives after the customer changed', () => {
    const COLLEAGUE = new User({ sub: 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63', firstName: 'Sam' });

    it.each([
      ['signed out', null],
      ['signed out and someone else signed in', COLLEAGUE],
    ])('changes nothing when the customer %s while it was on its way', async (_, next) => {
      // Starts without a staff discount, so a staffId in storage at the end would point to the
      // late profile having been saved.
      const app = await testApp({
        origin: served().origin,
        customer: cached.copyWith({ staffDiscountId: null }),
      });
      // The delay keeps the answer on its way while the customer signs out and the colleague signs
      // in.
      await served().control.addFault({ method: 'GET', path: '/api/v1.0/customer/me', delayMs: 200 });
      const auth = app.registry.get(AuthDataProvider);
      const tokens = app.registry.get(AuthTokenDataSource);

      const fetching = app.registry.get(GetLoggedInUser).call();
      // Waits until the server has seen the request; signing out sooner would test a fetch that
      // was never sent.
      await vi.waitFor(async () => expect(await customerRequests()).toBe(1));
      await auth.signOut();
      if (next) {
        // Signs the colleague in by storing tokens directly, with the profile in the id token and
        // an expiry one hour ahead.
        await tokens.saveTokens(
          new AuthenticationTokens({
            accessToken: 'colleague-access',
            idToken: AuthenticationTokens.encodeAsJwt(next.toJson()),
            refreshToken: 'colleague-refresh',
            accessTokenExpiry: new Date(Date.now() + 3600_000),
          }),
        );
      }
      // Taken after the change of customer and before the fetch ends, so whatever the late profile
      // altered would show up as a difference.
      const before = Object.fromEntries(app.secureStorage.values);

      const user = await fetching;

      // The answer follows whoever holds the tokens now: null in the first row, the colleague in
      // the second.
      expect(user?.sub ?? null).toBe(next?.sub ?? null);
      expect(Object.fromEntries(app.secureStorage.values)).toEqual(before);
      expect(app.secureStorage.values.has('staffId')).toBe(false);
    });
  });
});
