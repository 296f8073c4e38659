/*
 * Drives `PKCEOAuthService` directly, with in-memory versions of the OIDC client, storage, clock,
 * analytics and lock, and fixes how it handles user flows, refreshes, sign-out, a change of user,
 * the first run and two tabs. A test queues provider answers or errors, calls the service, then
 * reads the recorded requests, the storage map and the event lists. `setUp` builds the service
 * with its recorders, and `signedIn` adds stored tokens and a current user. The clock stands at
 * `NOW`, so a token is valid or expired purely by the expiry a test gives it. The logger has a
 * shared instance, which must be cleared before a second `setUp` in the same test.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test/helpers/deferred';
import { User } from '../../../domain/entities/user/user';
import { CancellationException } from '../../../domain/exceptions/cancellation-exception';
import { InvalidTokensException } from '../../../domain/exceptions/invalid-tokens-exception';
import type { GetLoggedInUser } from '../../../domain/usecases/user/get-logged-in-user';
import { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { MemoryCrashReporter } from '../../../../test/platform/crash-reports/memory';
import { MemoryCrossTabLock } from '../../../platform/locks/memory';
import type { CrossTabLock } from '../../../platform/locks/port';
import { MemoryOidcClient } from '../../../../test/platform/oidc/memory';
import { OidcClientError, OidcUserCancelledError, type OidcTokens } from '../../../platform/oidc/port';
import { MemoryPreferencesStorage } from '../../../../test/platform/preferences/memory';
import { openPreferencesStore } from '../../../platform/preferences/preferences-store';
import { MemorySecureStorage } from '../../../../test/platform/secure-storage/memory';
import { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { Log } from '../../../core/logging/log';
import type { AuthEvent } from '../../../domain/repositories/auth/auth-data-provider';
import { AuthOAuthUrlProvider } from './auth-oauth-url-provider';
import { AuthTokenDataSource } from './auth-token-data-source';
import { AuthenticationTokens } from '../../../domain/entities/user/authentication-tokens';
import { PKCEOAuthService } from './pkce-oauth-service';
import { testConfig } from '../../../../test/app-config';

const config = testConfig();
const urls = new AuthOAuthUrlProvider(config);
const NOW = Date.parse('2025-06-01T12:00:00Z');

/**
 * The service chooses the address for a refresh by these policy names, so they have to agree with
 * the flows in the test config; a name that matches none is refreshed at the sign-in address.
 */
const signInPolicy = 'B2C_1A_SignInCustomSMS';
const signUpPolicy = 'J6S_8O_HahgHnIgtklnAZU';
const resetPolicy = 'B2C_1A_PasswordResetCustomSMS';

function jwt(payload: unknown): string {
  // Just the payload carries data, as base64url JSON in the middle of three parts. That is enough
  // for these tests, which look at how the service uses the claims; signatures are covered by the
  // tests that run against a provider.
  return `e30.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.sig`;
}

/**
 * Shared by the whole file and also raised while the `it.each` tables are built, so tests compare
 * with the answer object they queued and not with a fixed number.
 */
let issued = 0;
/** A token response as the provider gives it; each call gives new token texts. */
function response(
  options: { tfp?: string; aud?: unknown; expiresInSeconds?: number | null; refresh?: string | null } = {},
): OidcTokens {
  issued += 1;
  // Leaving the option out and passing null differ: left out gives 3600 seconds, null gives a
  // response without an expiry. `refresh` works the same way.
  const expires = options.expiresInSeconds === undefined ? 3600 : options.expiresInSeconds;
  // `n` makes the access token text differ from one response to the next. The expiry is an
  // absolute time counted from `NOW`: 600 seconds gives 12:10:00.
  return {
    accessToken: jwt({ aud: options.aud ?? config.apiAudienceId, sub: 'sub-1', n: issued }),
    idToken: jwt({ sub: 'sub-1', tfp: options.tfp ?? signInPolicy, firstName: 'Ellie' }),
    refreshToken: options.refresh === undefined ? `refresh-${issued}` : options.refresh,
    accessTokenExpiry: expires === null ? null : new Date(NOW + expires * 1000),
  };
}

/**
 * What the faked user fetch returns. Tests compare it with `toBe`, so they pass only if the
 * service keeps this very object and not a user built from the ID token, which carries no e-mail.
 */
const fetchedUser = new User({ sub: 'sub-1', firstName: 'Ellie', email: 'customer@sandbox.test' });

/**
 * Two calls given the same `storage` and `crossTabLock` act as two tabs of one browser; without
 * these options the parts are separate.
 */
async function setUp(
  options: { firstRunWritten?: boolean; storage?: MemorySecureStorage; crossTabLock?: CrossTabLock } = {},
) {
  const oidc = new MemoryOidcClient();
  const storage = options.storage ?? new MemorySecureStorage();
  const tokens = new AuthTokenDataSource(storage);
  const analytics = new MemoryAnalyticsClient();
  const preferencesStorage = new MemoryPreferencesStorage();
  // Written before the store is opened, so that the store finds the flag there from the start, as
  // after an earlier run of the app.
  if (options.firstRunWritten) preferencesStorage.values.set('firstRun', 'false');
  const preferences = new PreferencesBloc(await openPreferencesStore(preferencesStorage));
  const crashReporter = new MemoryCrashReporter();
  const log = new Log(crashReporter, [], true);
  const clock = new MemoryClock(NOW);
  // Just `call` is faked, hence the cast where it is passed on. Being a `vi.fn`, it also lets a
  // test prove that no user was fetched.
  const getLoggedInUser = { call: vi.fn(async () => fetchedUser) };
  const service = new PKCEOAuthService(
    oidc,
    tokens,
    urls,
    new AnalyticsService(analytics),
    preferences,
    log,
    clock,
    () => getLoggedInUser as unknown as GetLoggedInUser,
    options.crossTabLock ?? new MemoryCrossTabLock(),
  );
  // Listening starts before any test code can call the service, so no event or notification is
  // missed.
  const events: AuthEvent[] = [];
  service.authEventStream.subscribe((event) => events.push(event));
  let notifications = 0;
  service.addListener(() => notifications++);
  return {
    oidc,
    storage,
    tokens,
    analytics,
    preferences,
    crashReporter,
    clock,
    getLoggedInUser,
    service,
    events,
    // A function, because the count goes on changing after this object is returned; a plain
    // property would stay at its value from now.
    notifications: () => notifications,
    // Reads both recorders afresh at each call and lists the ids in the order they were set, so a
    // test can compare an earlier snapshot with a later one.
    idsSet: () => ({
      analytics: analytics.recorder.callsTo('setUserId').map((call) => call.args[0]),
      log: crashReporter.recorder.callsTo('setUserIdentifier').map((call) => call.args[0]),
    }),
    eventNames: () => analytics.events.map((event) => event.name),
  };
}

/** Signed in with tokens whose access token expires at [expiresAt]. */
async function signedIn(
  expiresAt: number,
  refreshToken: string | null = 'refresh-old',
  policy = signInPolicy,
) {
  const parts = await setUp();
  // Saved directly, without a sign-in flow, so the request and event lists are still empty when
  // the test makes its own call. The `old` claim sets this access token apart from those made by
  // `response`.
  await parts.tokens.saveTokens(
    new AuthenticationTokens({
      accessToken: jwt({ aud: config.apiAudienceId, old: true }),
      idToken: jwt({ sub: 'sub-1', tfp: policy }),
      refreshToken,
      policy,
      accessTokenExpiry: new Date(expiresAt),
    }),
  );
  parts.service.setUser(fetchedUser);
  return parts;
}

describe('PKCEOAuthService user flows', () => {
  it('signs in: asks for the sign-in flow with PKCE, keeps the tokens, fetches the user, then sends the login events', async () => {
    const parts = await setUp();
    const answer = response();
    parts.oidc.queueAuthorization(answer);

    await parts.service.signIn();

    // The discovery address is put together from the config here instead of being read from
    // `urls`, so the test also checks what `AuthOAuthUrlProvider` builds.
    expect(parts.oidc.authorizationRequests).toEqual([
      {
        discoveryUrl: `http://127.0.0.1:4280/idp/tfp/${config.signInAuthority.split('/tfp/')[1]}/.well-known/openid-configuration`,
        clientId: config.oauthClientId,
        redirectUri: config.oauthRedirectUri,
        scopes: ['openid', 'offline_access', config.apiScope],
        prompt: 'login',
        additionalParameters: { audience: config.apiAudienceId },
      },
    ]);
    // The whole map is compared, so an additional key would fail too. The expiry is stored as ISO
    // text: 12:00 plus 3600 seconds gives 13:00.
    expect(Object.fromEntries(parts.storage.values)).toEqual({
      access_token: answer.accessToken,
      id_token: answer.idToken,
      refresh_token: answer.refreshToken,
      policy: signInPolicy,
      access_token_expiration_date: '2025-06-01T13:00:00.000Z',
    });
    expect(parts.service.currentUser).toBe(fetchedUser);
    expect(parts.eventNames()).toEqual(['login']);
    expect(parts.events).toEqual(['login']);
  });

  it('signs up through the sign-up flow and sends the register events; a password change sends none', async () => {
    const parts = await setUp();
    // Answers are used up in order: the first serves `register`, the second `changePassword`.
    parts.oidc.queueAuthorization(response({ tfp: signUpPolicy }), response({ tfp: resetPolicy }));

    await parts.service.register();
    await parts.service.changePassword();

    expect(parts.oidc.authorizationRequests.map((request) => request.discoveryUrl)).toEqual([
      urls.registrationDiscoveryUrl,
      urls.passwordResetDiscoveryUrl,
    ]);
    // The two lists use different names for the same step, `sign_up` for analytics and `register`
    // for the app's own stream. The password change adds to neither, although its tokens are
    // stored.
    expect(parts.eventNames()).toEqual(['sign_up']);
    expect(parts.events).toEqual(['register']);
    expect(parts.storage.values.get('policy')).toBe(resetPolicy);
  });

  it.each([
    [
      'signIn',
      'access_denied: AADB2C90118: The user has forgotten their password.',
      'passwordResetDiscoveryUrl',
      'login',
    ],
    ['signIn', 'access_denied: policy_change_signup', 'registrationDiscoveryUrl', 'login'],
    ['register', 'access_denied: policy_change_signin', 'discoveryUrl', 'register'],
  ] as const)(
    '%s switches flow on "%s" in the same call and keeps its own event',
    async (operation, message, next, event) => {
      const parts = await setUp();
      // The first answer is a refusal whose message points to another flow, and the second is that
      // flow's success. The service opens the second flow by itself, within the one call the test
      // makes.
      parts.oidc.queueAuthorization(
        new OidcClientError('authorize_and_exchange_code_failed', message, 'access_denied'),
        response(),
      );

      await parts.service[operation]();

      // The last request must have gone to the flow that the message asked for.
      expect(parts.oidc.authorizationRequests.map((request) => request.discoveryUrl).at(-1)).toBe(urls[next]);
      // The event follows the operation that was called, not the flow that ended it: a `signIn`
      // finished through registration still sends `login`.
      expect(parts.events).toEqual([event]);
      expect(parts.service.currentUser).toBe(fetchedUser);
    },
  );

  it('cancelling the password reset the forgotten-password link started ends in CancellationException, with no event', async () => {
    const parts = await setUp();
    parts.oidc.queueAuthorization(
      new OidcClientError(
        'authorize_and_exchange_code_failed',
        'access_denied: AADB2C90118',
        'access_denied',
      ),
      new OidcUserCancelledError(),
    );

    const failure = await parts.service.signIn().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(CancellationException);
    expect((failure as CancellationException).message).toBe('User cancelled');
    expect((failure as CancellationException).innerException).toBeInstanceOf(OidcUserCancelledError);
    // Two requests, the sign-in and the reset: cancelling the reset ends the call and does not
    // open the sign-in page again.
    expect(parts.oidc.authorizationRequests).toHaveLength(2);
    expect(parts.events).toEqual([]);
    expect(parts.eventNames()).toEqual([]);
  });

  it.each([
    'general error -3',
    'User cancelled flow',
    'Response state param did not match request state',
    'State mismatch',
  ])('treats a provider error naming "%s" as a cancel', async (text) => {
    const parts = await setUp();
    // The text sits behind a prefix and the error is a plain `OidcClientError`, so the service has
    // to find the words inside the message and cannot go by the error's type.
    parts.oidc.queueAuthorization(new OidcClientError('authorize_and_exchange_code_failed', `x: ${text}`));
    await expect(parts.service.signIn()).rejects.toBeInstanceOf(CancellationException);
  });

  it('does not switch to the flow it is already in, and passes other failures on unchanged', async () => {
    const parts = await setUp();
    // The code in this message asks for the password reset, which is the flow already running.
    // Switching again would only repeat the same request, so the error goes to the caller.
    const resetAgain = new OidcClientError('authorize_and_exchange_code_failed', 'AADB2C90118');
    const network = new TypeError('Failed to fetch');
    parts.oidc.queueAuthorization(resetAgain, network);

    // `toBe` asks for the same error object, so wrapping it in another exception would fail. The
    // queue spans both calls, and two requests in total mean one for each, without a retry.
    await expect(parts.service.changePassword()).rejects.toBe(resetAgain);
    await expect(parts.service.signIn()).rejects.toBe(network);
    expect(parts.oidc.authorizationRequests).toHaveLength(2);
    expect(parts.events).toEqual([]);
  });

  it.each([
    ['for another audience', response({ aud: 'someone-else' })],
    ['with an unreadable access token', { ...response(), accessToken: 'opaque' }],
  ])('refuses tokens %s: nothing stored, no user, no event, and an error to show', async (_, tokens) => {
    const parts = await setUp();
    parts.oidc.queueAuthorization(tokens);

    await expect(parts.service.signIn()).rejects.toBeInstanceOf(InvalidTokensException);

    expect(parts.storage.values.size).toBe(0);
    expect(parts.service.currentUser).toBeNull();
    // The tokens are checked before the user is fetched, so a refused access token is not used for
    // an API call.
    expect(parts.getLoggedInUser.call).not.toHaveBeenCalled();
    expect(parts.events).toEqual([]);
    expect(parts.eventNames()).toEqual([]);
  });

  it('fails a sign-in whose token response has no expiry, storing nothing', async () => {
    const parts = await setUp();
    // Without an expiry nothing could tell later when to refresh, so the sign-in fails as a whole
    // instead of storing tokens with an unknown life.
    parts.oidc.queueAuthorization(response({ expiresInSeconds: null }));
    await expect(parts.service.signIn()).rejects.toThrow('The token response has no expiry time');
    expect(parts.storage.values.size).toBe(0);
    expect(parts.events).toEqual([]);
  });

  it('fails a sign-in whose ID token cannot be read', async () => {
    const parts = await setUp();
    // The access token is still a good one, so the failure comes from the ID token. The empty
    // storage shows that it is read before anything is saved.
    parts.oidc.queueAuthorization({ ...response(), idToken: 'not.a-jwt' });
    await expect(parts.service.signIn()).rejects.toThrow();
    expect(parts.storage.values.size).toBe(0);
  });
});

describe('PKCEOAuthService.getToken', () => {
  it('answers null without stored tokens', async () => {
    const { service } = await setUp();
    expect(await service.getToken()).toBeNull();
  });

  it('hands out an access token that expires a second from now without refreshing', async () => {
    // With 1000 milliseconds left the stored token is still handed out. Together with the test for
    // a token that expires exactly at `NOW`, this sets the limit: valid while the expiry lies
    // after the clock, refreshed once they are equal.
    const { service, oidc } = await signedIn(NOW + 1000);
    expect(await service.getToken()).toBe(jwt({ aud: config.apiAudienceId, old: true }));
    expect(oidc.refreshRequests).toHaveLength(0);
  });

  it('answers null for an expired token without a refresh token', async () => {
    const { service, oidc } = await signedIn(NOW, null);
    // With nothing to renew the token by, the answer is the same null as for an empty store, and
    // the provider is not asked.
    expect(await service.getToken()).toBeNull();
    expect(oidc.refreshRequests).toHaveLength(0);
  });

  it('refreshes a token that expires now, keeping the old refresh token, ID token and policy when none comes back', async () => {
    const { service, oidc, storage } = await signedIn(NOW);
    const idToken = storage.values.get('id_token');
    // Both the refresh token and the ID token are missing from this answer, so three stored values
    // must be carried over: those two and the policy. The expiry is new, 600 seconds after 12:00.
    const answer = { ...response({ refresh: null, expiresInSeconds: 600 }), idToken: null };
    oidc.queueRefresh(answer);

    expect(await service.getToken()).toBe(answer.accessToken);

    // Unlike a sign-in request, a refresh sends neither a prompt nor an audience. It names the
    // signed-in customer as `subject`, which gives the client something to compare a new ID token
    // with.
    expect(oidc.refreshRequests).toEqual([
      {
        discoveryUrl: urls.discoveryUrl,
        clientId: config.oauthClientId,
        redirectUri: config.oauthRedirectUri,
        scopes: ['openid', 'offline_access', config.apiScope],
        refreshToken: 'refresh-old',
        subject: 'sub-1',
      },
    ]);
    expect(storage.values.get('refresh_token')).toBe('refresh-old');
    expect(storage.values.get('id_token')).toBe(idToken);
    expect(storage.values.get('access_token')).toBe(answer.accessToken);
    expect(storage.values.get('policy')).toBe(signInPolicy);
    expect(storage.values.get('access_token_expiration_date')).toBe('2025-06-01T12:10:00.000Z');
  });

  it.each([
    [signUpPolicy, 'registrationDiscoveryUrl'],
    [resetPolicy.toUpperCase(), 'passwordResetDiscoveryUrl'],
    [signInPolicy, 'discoveryUrl'],
    ['something-else', 'discoveryUrl'],
  ] as const)('refreshes tokens of policy %s at the %s', async (policy, url) => {
    const { service, oidc } = await signedIn(NOW - 1, 'r', policy);
    oidc.queueRefresh(response());
    await service.getToken();
    // The upper-cased reset policy still finds the reset address, so letter case does not matter
    // there, and the unknown name falls back to the sign-in address.
    expect(oidc.refreshRequests[0]?.discoveryUrl).toBe(urls[url]);
  });

  it('answers null for refreshed tokens that are not for the API, keeping the stored ones', async () => {
    const { service, oidc, storage } = await signedIn(NOW - 1);
    oidc.queueRefresh(response({ aud: 'other' }));
    // An answer for another audience is dropped without signing the customer out; the old refresh
    // token stays, so a later call can try again.
    expect(await service.getToken()).toBeNull();
    expect(storage.values.get('refresh_token')).toBe('refresh-old');
  });

  it.each([
    [
      'a revoked refresh token',
      new OidcClientError('token_failed', 'invalid_grant: grant request is invalid', 'invalid_grant'),
    ],
    ['an expired refresh token', new OidcClientError('token_failed', 'The refresh token has expired')],
  ])('signs the customer out on %s', async (_, error) => {
    const parts = await signedIn(NOW - 1);
    // The two errors are recognised in different ways: the first carries the code `invalid_grant`,
    // the second has no such code and can be told just by its message.
    parts.oidc.queueRefresh(error);

    expect(await parts.service.getToken()).toBeNull();

    expect(parts.storage.values.size).toBe(0);
    // `getToken` answers null without waiting for the sign-out to finish, so the event and the
    // cleared user are polled for.
    await vi.waitFor(() => expect(parts.events).toEqual(['logout']));
    expect(parts.service.currentUser).toBeNull();
    expect(parts.oidc.endSessionRequests).toHaveLength(1);
  });

  it.each([
    ['signs out', false],
    ['is signed out as blocked, the logout window still open', true],
  ])('stores nothing a slow refresh brings back after the customer %s', async (_, windowOpen) => {
    const parts = await signedIn(NOW - 1);
    const refresh = deferred<OidcTokens>();
    // Holds the refresh open, so that the test decides whether the sign-out or the new tokens come
    // first.
    parts.oidc.queueRefresh(() => refresh.promise);
    const logoutWindow = deferred();
    if (windowOpen) parts.oidc.queueEndSession(() => logoutWindow.promise);

    const token = parts.service.getToken();
    // The sign-out must fall in the middle of the refresh; started earlier, it would clear the
    // tokens before any request was made, and nothing would be tested.
    await vi.waitFor(() => expect(parts.oidc.refreshRequests).toHaveLength(1));
    const signedOut = parts.service.signOut();
    // With the logout window open, `signOut` cannot finish until `logoutWindow` is resolved
    // further down, so waiting for it here would hang.
    if (!windowOpen) await signedOut;
    // The tokens arrive after the sign-out has begun. Saving them now would sign the customer in
    // again, so the service has to drop them and answer null.
    refresh.resolve(response());

    expect(await token).toBeNull();
    expect(parts.storage.values.size).toBe(0);
    // The next start finds nobody signed in.
    expect(await parts.service.getToken()).toBeNull();
    // Has an effect in the open-window case alone; in the other one the promise was not queued.
    logoutWindow.resolve();
    await signedOut;
    expect(parts.service.currentUser).toBeNull();
  });

  it('keeps the tokens and fails the call on any other refresh failure', async () => {
    const parts = await signedIn(NOW - 1);
    // Has the same `token_failed` code as the errors that sign the customer out, but nothing in it
    // says that the refresh token is dead. A failed connection must not cost the customer the
    // session.
    const outage = new OidcClientError('token_failed', 'Failed to fetch');
    parts.oidc.queueRefresh(outage);

    await expect(parts.service.getToken()).rejects.toBe(outage);

    expect(parts.storage.values.get('refresh_token')).toBe('refresh-old');
    expect(parts.service.currentUser).toBe(fetchedUser);
  });
});

describe('PKCEOAuthService.signOut', () => {
  it('clears the tokens, ends the provider session with the logout deep link, clears the user, sends logout', async () => {
    const parts = await signedIn(NOW + 60_000);
    // Changes the stored user first, so that the empty storage below also covers what `updateUser`
    // wrote.
    await parts.tokens.updateUser(fetchedUser.copyWith({ staffDiscountId: 'STAFF-1' }));

    await parts.service.signOut();

    expect(parts.storage.values.size).toBe(0);
    expect(parts.oidc.endSessionRequests).toEqual([
      {
        logoutUrl: `http://${config.logoutEndpoint}?post_logout_redirect_uri=tolvan://${config.brandWebDomain}/dl/logout/`,
      },
    ]);
    expect(parts.service.currentUser).toBeNull();
    expect(parts.events).toEqual(['logout']);
  });

  it('still signs out on the device when the logout page cannot be opened', async () => {
    const parts = await signedIn(NOW + 60_000);
    parts.oidc.queueEndSession(new OidcClientError('end_session_failed', 'The sign-out window was blocked.'));

    // Resolves although the logout page failed: the local sign-out goes through, and the error
    // ends up in the log and not with the caller.
    await parts.service.signOut();

    expect(parts.storage.values.size).toBe(0);
    expect(parts.service.currentUser).toBeNull();
    expect(parts.events).toEqual(['logout']);
    expect(parts.crashReporter.recorder.callsTo('log').map((call) => call.args[0])).toContain(
      'Could not open the logout page: The sign-out window was blocked.',
    );
  });
});

describe('PKCEOAuthService.setUser', () => {
  it('with an equal user neither notifies nor touches the analytics and logger ids', async () => {
    const parts = await setUp();
    parts.service.setUser(fetchedUser);
    // Taken after the first `setUser`, which does notify and set the ids, so that the comparison
    // covers the second call alone.
    const before = { notifications: parts.notifications(), ids: parts.idsSet() };

    // A separate object with the same field values, which shows that users are compared by value
    // and not by identity.
    parts.service.setUser(new User({ sub: 'sub-1', firstName: 'Ellie', email: 'customer@sandbox.test' }));

    expect(parts.notifications()).toBe(before.notifications);
    expect(parts.idsSet()).toEqual(before.ids);
  });

  it('with a changed e-mail for the same customer notifies and leaves the ids alone', async () => {
    const parts = await setUp();
    parts.service.setUser(fetchedUser);
    const ids = parts.idsSet();

    parts.service.setUser(fetchedUser.copyWith({ email: 'new@sandbox.test' }));

    // One notification for the first user and one for the new e-mail. The ids stay as they were
    // because the `sub` is the same.
    expect(parts.notifications()).toBe(2);
    expect(parts.service.currentUser?.email).toBe('new@sandbox.test');
    expect(parts.idsSet()).toEqual(ids);
  });

  it('sets the ids for a new customer and clears them again with null, notifying only on change', async () => {
    const parts = await setUp();
    parts.service.setUser(null);
    // Nobody was signed in before, so null is no change and the listeners are not told.
    expect(parts.notifications()).toBe(0);

    parts.service.setUser(fetchedUser);
    parts.service.setUser(new User({ sub: 'sub-2' }));
    parts.service.setUser(null);
    // Lets promise callbacks that are already queued run before the recorders are read.
    await Promise.resolve();

    expect(parts.notifications()).toBe(3);
    // Four ids stand against three notifications: the signed-out id comes first in both lists,
    // although no listener was told of a change at that point.
    expect(parts.idsSet()).toEqual({
      analytics: [null, 'sub-1', 'sub-2', null],
      log: ['', 'sub-1', 'sub-2', ''],
    });
  });
});

describe('PKCEOAuthService.forceLogoutOnFirstRun', () => {
  it('removes tokens an earlier installation left on the first run, and keeps them once the flag is written', async () => {
    // `signedIn` uses a `setUp` without the `firstRun` flag, so the service takes this for the
    // first run after an installation.
    const first = await signedIn(NOW + 60_000);
    await first.service.forceLogoutOnFirstRun();
    expect(first.storage.values.size).toBe(0);
    // The stored tokens are removed but the current user is left alone, so this is not a full
    // `signOut`.
    expect(first.service.currentUser).toBe(fetchedUser);
    // The next `setUp` builds another `Log`, so the shared instance is cleared first.
    Log.setInstance(undefined);

    const later = await setUp({ firstRunWritten: true });
    await later.storage.write('access_token', 'kept');
    await later.service.forceLogoutOnFirstRun();
    expect(later.storage.values.get('access_token')).toBe('kept');
  });
});

describe('PKCEOAuthService across tabs', () => {
  it("refreshes once when two tabs find the token expired at the same moment, the second using the first one's tokens", async () => {
    const storage = new MemorySecureStorage();
    const crossTabLock = new MemoryCrossTabLock();
    // Both tabs share storage and lock but have an OIDC client each, so their refresh requests can
    // be counted apart.
    const first = await setUp({ storage, crossTabLock });
    // Each tab runs a whole app of its own, its own logger included.
    Log.setInstance(undefined);
    const second = await setUp({ storage, crossTabLock });
    await first.tokens.saveTokens(
      new AuthenticationTokens({
        accessToken: jwt({ aud: config.apiAudienceId, old: true }),
        idToken: jwt({ sub: 'sub-1', tfp: signInPolicy }),
        refreshToken: 'refresh-old',
        policy: signInPolicy,
        accessTokenExpiry: new Date(NOW),
      }),
    );
    const answer = response();
    // Both tabs get an answer queued, because either may win the lock. The 20 milliseconds keep
    // the first refresh running while the other tab asks for its token.
    first.oidc.queueRefresh(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return answer;
    });
    second.oidc.queueRefresh(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return answer;
    });

    const tokens = await Promise.all([first.service.getToken(), second.service.getToken()]);

    expect(tokens).toEqual([answer.accessToken, answer.accessToken]);
    // The sum is checked because it does not matter which tab refreshes. The other one must look
    // at the storage again once it has the lock, or it would send `refresh-old` a second time.
    expect(first.oidc.refreshRequests.length + second.oidc.refreshRequests.length).toBe(1);
    expect(storage.values.get('refresh_token')).toBe(answer.refreshToken);
  });
});
