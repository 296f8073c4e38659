/*
 * Checks token refresh, sign-in and forced sign-out with the app wired to a sandbox server that
 * runs for the whole file and is reset before each test. The first group starts from a stored,
 * expired token and queues refresh results by hand on the app's in-memory OIDC client, which gives
 * the tests control over timing and failure. The second group uses an OIDC client that talks to
 * the sandbox's identity provider over HTTP, with queued browser actions playing the customer. In
 * both groups the requests go through `UserRepository`, so a result shows what a caller of the API
 * would see.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueTestAccessToken } from '../../../../sandbox/auth/test-tokens';
import { deferred } from '../../../../test/helpers/deferred';
import { httpTestOidc, type HttpTestOidc } from '../../../../test/helpers/oidc-http-driver';
import { serveSandbox, type ServedSandbox } from '../../../../test/helpers/sandbox-server';
import { type TestApp, testApp } from '../../../../test/app';
import { User } from '../../../domain/entities/user/user';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { UserRepository } from '../../../domain/repositories/user/user-repository';
import type { MemoryClock } from '../../../../test/platform/clock/memory';
import { OidcClientError } from '../../../platform/oidc/port';
import { AuthDataProvider, type AuthEvent } from '../../../domain/repositories/auth/auth-data-provider';
import { AuthTokenDataSource } from './auth-token-data-source';
import { AuthenticationTokens } from '../../../domain/entities/user/authentication-tokens';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const CUSTOMER = { login: 'customer@sandbox.test', password: 'sandbox' };

let served: ServedSandbox;
beforeAll(async () => {
  served = await serveSandbox();
});
afterAll(() => served.close());
beforeEach(async () => {
  await served.control.reset();
});

function clockOf(app: TestApp): MemoryClock {
  // The cast relies on `testApp` putting a memory clock into the platform; none of the tests here
  // passes another one.
  return app.platform.clock as MemoryClock;
}

/** Signed in as Ellie with an access token that has expired, and [refreshToken] to renew it. */
async function signedInExpired(app: TestApp, refreshToken = 'refresh-1'): Promise<number> {
  // Times are counted from the app's clock, not the real one: issued 7200 seconds ago and expired
  // 3600 seconds ago, which fits a life of one hour. The value is returned so that a test can date
  // the renewed token by the same clock.
  const now = clockOf(app).now().getTime();
  // The stored token is dead for the API too, so a request sent with it would get a 401.
  await app.registry.get(AuthTokenDataSource).saveTokens(
    new AuthenticationTokens({
      accessToken: await issueTestAccessToken(ELLIE, { now: now - 7200_000 }),
      idToken: AuthenticationTokens.encodeAsJwt(new User({ sub: ELLIE }).toJson()),
      refreshToken,
      policy: 'B2C_1A_SignInCustomSMS',
      accessTokenExpiry: new Date(now - 3600_000),
    }),
  );
  // Stored tokens and the current user are set separately here, as no sign-in flow runs that would
  // do both.
  app.registry.get(AuthDataProvider).setUser(new User({ sub: ELLIE }));
  return now;
}

describe('token refresh through the REST client', () => {
  it('refreshes once when many requests find the token expired, and every request carries the new token', async () => {
    const app = await testApp({ origin: served.origin });
    const now = await signedInExpired(app);
    app.oidcClient.queueRefresh(async () => {
      // Slow enough for every request to be waiting on the lock meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The answer brings no new refresh token, so the stored `refresh-1` has to survive the
      // renewal; the last expectation checks that.
      return {
        accessToken: await issueTestAccessToken(ELLIE, { now }),
        idToken: null,
        refreshToken: null,
        accessTokenExpiry: new Date(now + 3600_000),
      };
    });

    const users = await Promise.all(
      Array.from({ length: 8 }, () => app.registry.get(UserRepository).getUser()),
    );

    // The user set beforehand has nothing but a `sub`, so the first name shows that all eight
    // requests got a profile back from the API and none was turned away with the old token.
    expect(users.map((user) => user.firstName)).toEqual(Array(8).fill('Ellie'));
    expect(app.oidcClient.refreshRequests).toHaveLength(1);
    expect(app.secureStorage.values.get('refresh_token')).toBe('refresh-1');
  });

  it('a dead refresh token fails every waiting request at once as signed out, while the logout window is still open', async () => {
    const app = await testApp({ origin: served.origin });
    await signedInExpired(app);
    const auth = app.registry.get(AuthDataProvider);
    const events: AuthEvent[] = [];
    auth.authEventStream.subscribe((event) => events.push(event));
    // Stays pending until the test resolves it, like a logout page that the customer has left
    // open. If the failing requests waited for the sign-out to finish, `Promise.all` below would
    // hang.
    const logoutWindow = deferred();
    app.oidcClient.queueRefresh(
      new OidcClientError('token_failed', 'invalid_grant: grant request is invalid', 'invalid_grant'),
    );
    app.oidcClient.queueEndSession(() => logoutWindow.promise);
    const repository = app.registry.get(UserRepository);

    // Rejections are turned into values so that both outcomes are collected; a bare `Promise.all`
    // would stop at the first one. A request that succeeds gives 'answered', which then fails the
    // type check.
    const failures = await Promise.all(
      [repository.getUser(), repository.getUser()].map((request) =>
        request.then(
          () => 'answered',
          (error: unknown) => error,
        ),
      ),
    );

    for (const failure of failures) {
      expect(failure).toBeInstanceOf(UnexpectedHttpStatusCodeException);
      expect((failure as UnexpectedHttpStatusCodeException).statusCode).toBe(401);
    }
    // The order of a forced sign-out shows here: the tokens are already gone while the logout
    // window is open, but the `logout` event has not been sent. The second request did not try the
    // dead refresh token again either.
    expect(app.secureStorage.values.size).toBe(0);
    expect(app.oidcClient.refreshRequests).toHaveLength(1);
    expect(events).toEqual([]);

    logoutWindow.resolve();
    // The test holds no promise for the sign-out that the refresh started, so it has to poll for
    // its end.
    await vi.waitFor(() => expect(events).toEqual(['logout']));
    expect(auth.currentUser).toBeNull();
    expect(app.oidcClient.endSessionRequests).toHaveLength(1);
  });
});

// The provider dates its tokens by the real clock while the app's clock here only moves when told, so
// the step past the hour's expiry leaves room for a slow sign-in on a busy machine.
const PAST_EXPIRY_MS = 2 * 3600_000;

describe('sign-in against the sandbox identity provider', () => {
  let app: TestApp;
  let oidc: HttpTestOidc;
  let events: AuthEvent[];

  beforeEach(async () => {
    // The outer `beforeEach` has reset the sandbox by now. Client, browser queue and app are new
    // for each test, so an action that one test leaves unused cannot reach the next.
    oidc = httpTestOidc(served.origin);
    app = await testApp({ origin: served.origin, platform: { oidcClient: oidc.client } });
    events = [];
    app.registry.get(AuthDataProvider).authEventStream.subscribe((event) => events.push(event));
  });

  it('signs in, fetches the profile, and refreshes the expired token at the provider', async () => {
    const auth = app.registry.get(AuthDataProvider);
    // The browser's actions are queued before the call, because `signIn` does not settle until the
    // whole flow is over.
    oidc.browser.queue({ action: 'signIn', ...CUSTOMER });

    await auth.signIn();

    expect(auth.currentUser).toMatchObject({ sub: ELLIE, firstName: 'Ellie', mobile: '07700900123' });
    expect(events).toEqual(['login']);
    // Copied before the refresh, since the same map is overwritten with the new tokens.
    const first = Object.fromEntries(app.secureStorage.values);
    expect(first.policy).toBe('B2C_1A_SignInCustomSMS');

    clockOf(app).advance(PAST_EXPIRY_MS);
    const refreshed = await auth.getToken();

    expect(refreshed).toBeTruthy();
    expect(refreshed).not.toBe(first.access_token);
    // Here the provider sends a new refresh token along with the access token, and it must replace
    // the stored one, unlike the first group's answer with null, which leaves the old one in
    // place.
    expect(app.secureStorage.values.get('refresh_token')).not.toBe(first.refresh_token);
    // Goes one step beyond comparing texts: the API has to accept the refreshed token as well.
    expect(await app.registry.get(UserRepository).getUser()).toMatchObject({ sub: ELLIE });
  });

  it('starts the password reset from the forgotten-password link within the same sign-in', async () => {
    const auth = app.registry.get(AuthDataProvider);
    // One `signIn` call uses up both actions: following the link leaves the sign-in page, and the
    // second action fills in the reset page that opens next.
    oidc.browser.queue(
      { action: 'follow', link: 'forgot-password' },
      { action: 'resetPassword', login: CUSTOMER.login, password: 'new-secret-1' },
    );

    await auth.signIn();

    // The stored policy is that of the flow which issued the tokens, while the event stays
    // `login`, after the operation that was called.
    expect(app.secureStorage.values.get('policy')).toBe('B2C_1A_PasswordResetCustomSMS');
    expect(auth.currentUser?.sub).toBe(ELLIE);
    expect(events).toEqual(['login']);
  });

  it('signs the customer out when the provider has revoked the refresh token', async () => {
    const auth = app.registry.get(AuthDataProvider);
    oidc.browser.queue({ action: 'signIn', ...CUSTOMER });
    await auth.signIn();
    // Revoked after the sign-in, so the stored tokens look usable until the app, its clock moved
    // past the expiry, tries to renew them.
    await served.control.setIdp({ refreshRevoked: true });
    clockOf(app).advance(PAST_EXPIRY_MS);

    const failure = await app.registry
      .get(UserRepository)
      .getUser()
      .catch((error: unknown) => error);

    // The caller sees the same 401 that an unauthorised request would give, not the OIDC error
    // behind it.
    expect(failure).toBeInstanceOf(UnexpectedHttpStatusCodeException);
    expect((failure as UnexpectedHttpStatusCodeException).statusCode).toBe(401);
    expect(app.secureStorage.values.size).toBe(0);
    // The request fails before the sign-out has run to its end, so the event may still be on its
    // way.
    await vi.waitFor(() => expect(events).toEqual(['login', 'logout']));
    expect(auth.currentUser).toBeNull();
  });
});
