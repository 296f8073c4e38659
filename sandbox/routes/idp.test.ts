/*
 * Drives the sandbox's identity provider through the app's own OIDC client code, with a test
 * browser that carries out queued page actions over HTTP. One served sandbox is shared by the
 * whole suite, and its origin supplies the configuration. Before each test the sandbox is reset
 * and a new OIDC driver is made, so accounts, passwords, token settings and queued actions start
 * afresh. The helpers build requests for a chosen issuer, and the tests then read the tokens'
 * claims, the pages the browser saw or the raw redirects.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/core/config/app-config';
import { testConfig } from '../../test/app-config';
import {
  OidcClientError,
  type OidcAuthorizationRequest,
  type OidcTokens,
} from '../../src/platform/oidc/port';
import { httpTestOidc, pageError, type HttpTestOidc } from '../../test/helpers/oidc-http-driver';
import { serveSandbox, type ServedSandbox } from '../../test/helpers/sandbox-server';
import { androidAppEnv } from '../app-env';
import { verifyAccessToken } from '../auth/verify';
import { HttpTestBrowser } from '../../test/helpers/oidc-http-driver';
import { OidcClientTsFlows } from '../../src/platform/oidc/oidc-client-ts-flows';
import { createSandbox } from '../server';

/**
 * One test changes this customer's password, so the later sign-ins depend on the reset that runs
 * before each test.
 */
const CUSTOMER = { login: 'customer@sandbox.test', password: 'sandbox' };

/**
 * Decodes the middle segment without checking the signature, which is enough for comparing claims.
 * The sign-in test verifies an access token properly through `verifyAccessToken`.
 */
function payload(jwt: string | null): Record<string, unknown> {
  if (!jwt) throw new Error('no token');
  return JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
}

let served: ServedSandbox;
let config: AppConfig;
let oidc: HttpTestOidc;

// The configuration has to wait for the server, because its addresses are built on the origin the
// server ends up with.
beforeAll(async () => {
  served = await serveSandbox();
  // The configuration the app builds when served from this sandbox.
  config = testConfig(served.origin);
});
afterAll(() => served.close());
beforeEach(async () => {
  await served.control.reset();
  oidc = httpTestOidc(served.origin);
});

/**
 * The configured authorities carry no scheme, so it is put in front here.
 */
const discovery = (authority: string) =>
  `${config.serviceScheme}://${authority}/.well-known/openid-configuration`;

/**
 * The authority picks the flow: sign-in by default, or the sign-up or password-reset issuer when
 * passed.
 */
function authorization(authority = config.signInAuthority): OidcAuthorizationRequest {
  return {
    discoveryUrl: discovery(authority),
    clientId: config.oauthClientId,
    redirectUri: config.oauthRedirectUri,
    scopes: ['openid', 'offline_access', config.apiScope],
    prompt: 'login',
    additionalParameters: { audience: config.apiAudienceId },
  };
}

/**
 * The authority has to be that of the issuer the tokens came from, so tokens of the password-reset
 * flow need it passed.
 */
function refreshOf(tokens: OidcTokens, authority = config.signInAuthority) {
  return oidc.client.refresh({
    discoveryUrl: discovery(authority),
    clientId: config.oauthClientId,
    redirectUri: config.oauthRedirectUri,
    scopes: ['openid', 'offline_access', config.apiScope],
    refreshToken: tokens.refreshToken!,
  });
}

/**
 * The action is queued before the flow starts, so the browser has its answer ready when the
 * sign-in page arrives.
 */
async function signIn(credentials = CUSTOMER): Promise<OidcTokens> {
  oidc.browser.queue({ action: 'signIn', ...credentials });
  return oidc.client.authorizeAndExchangeCode(authorization());
}

/** The control call as raw HTTP, for what the typed client cannot send. */
async function putIdp(body: unknown): Promise<Response> {
  return fetch(`${served.origin}/__sandbox/idp`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('sandbox identity provider', () => {
  const appScheme = androidAppEnv.VITE_OAUTH_REDIRECT_URI!;
  const nativeClient = androidAppEnv.VITE_OAUTH_CLIENT_ID!;
  // Client and redirect address are given as functions because this table is built while tests are
  // being collected, before `beforeAll` has set `config` and `served`.
  it.each([
    ['the Android app’s client to its own scheme', () => nativeClient, () => appScheme, true],
    ['the web client to the app’s scheme', () => config.oauthClientId, () => appScheme, false],
    [
      'the Android app’s client to the web callback',
      () => nativeClient,
      () => `${served.origin}/auth/callback.html`,
      false,
    ],
  ])('redirects %s only where registered', async (_name, clientId, redirectUri, signsIn) => {
    // Uses a browser and flow of its own, with nothing but the client and the redirect address
    // differing from the usual request.
    const browser = new HttpTestBrowser().queue({ action: 'signIn', ...CUSTOMER });
    const flow = new OidcClientTsFlows(browser).authorizeAndExchangeCode({
      ...authorization(),
      clientId: clientId(),
      redirectUri: redirectUri(),
    });
    if (signsIn) {
      expect((await flow).idToken).toBeTruthy();
    } else {
      await expect(flow).rejects.toThrow(/redirect_uri/);
    }
  });

  it.each([
    ['sign-in', 'signInAuthority', 'B2C_1A_SignInCustomSMS'],
    ['sign-up', 'signUpAuthority', 'J6S_8O_HahgHnIgtklnAZU'],
    ['password-reset', 'passwordResetAuthority', 'B2C_1A_PasswordResetCustomSMS'],
  ] as const)('publishes the %s issuer at the discovery URL the app derives', async (_, field, policy) => {
    // The table holds the field's name and the value is read here, as `config` is not yet set when
    // the table is built.
    const res = await fetch(discovery(config[field]));
    expect(res.status).toBe(200);
    const document = (await res.json()) as Record<string, unknown>;
    // The issuer has to equal the discovery URL without its `/.well-known/openid-configuration`
    // ending; a client may compare the two.
    expect(document.issuer).toBe(`${config.serviceScheme}://${config[field]}`);
    expect(document.issuer).toMatch(new RegExp(`^${served.origin}/idp/tfp/[0-9a-f-]{36}/${policy}/v2\\.0$`));
    expect(document.code_challenge_methods_supported).toEqual(['S256']);
    expect(document.end_session_endpoint).toBe(`${document.issuer as string}/session/end`);
  });

  it('signs in with code and PKCE: a JWT access token for the API, an ID token with the profile, rotating refresh tokens', async () => {
    const started = Date.now();
    const tokens = await signIn();

    const access = await verifyAccessToken(tokens.accessToken!, {
      audience: config.apiAudienceId,
      now: Date.now(),
    });
    expect(access.aud).toBe(config.apiAudienceId);
    expect(access.sub).toBe('7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37');
    // With a lifetime of 3600 seconds, the expiry must lie between `started` plus 3599 and the
    // present plus 3601. The second on either side absorbs rounding.
    expect(tokens.accessTokenExpiry!.getTime()).toBeGreaterThanOrEqual(started + 3599_000);
    expect(tokens.accessTokenExpiry!.getTime()).toBeLessThanOrEqual(Date.now() + 3601_000);
    expect(payload(tokens.idToken)).toMatchObject({
      tfp: 'B2C_1A_SignInCustomSMS',
      sub: '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37',
      firstName: 'Ellie',
      lastName: 'Marsh',
      email: 'customer@sandbox.test',
      postCode: 'NE1 4ST',
      mobile: '07700900123',
      email_verified: true,
      marketingPreferences: ['email'],
      dateOfBirth: '12/04/1990',
      createdDate: '02/03/2023',
    });

    // The refresh has to return a new refresh token, and its ID token must still name the policy
    // that signed the customer in.
    const refreshed = await refreshOf(tokens);
    expect(refreshed.refreshToken).toBeTruthy();
    expect(refreshed.refreshToken).not.toBe(tokens.refreshToken);
    expect(payload(refreshed.accessToken).aud).toBe(config.apiAudienceId);
    expect(payload(refreshed.idToken).tfp).toBe('B2C_1A_SignInCustomSMS');

    // A rotated refresh token is spent: using it again is refused.
    await expect(refreshOf(tokens)).rejects.toMatchObject({ code: 'token_failed', error: 'invalid_grant' });
  });

  it('gives the staff discount claims of a colleague', async () => {
    const tokens = await signIn({ login: 'colleague@sandbox.test', password: 'sandbox' });
    expect(payload(tokens.idToken)).toMatchObject({
      staffDiscountId: 'STAFF-0042',
      staffDiscountType: 1,
      marketingPreferences: ['email', 'sms'],
    });
  });

  // The second row's challenge has 43 characters, a valid length for PKCE, so it is the `plain`
  // method that gets refused.
  it.each([
    ['no challenge', {}],
    ['a plain challenge', { code_challenge: 'a'.repeat(43), code_challenge_method: 'plain' }],
  ])('refuses an authorization request with %s', async (_, pkce) => {
    const { authorization_endpoint: endpoint } = (await (
      await fetch(discovery(config.signInAuthority))
    ).json()) as {
      authorization_endpoint: string;
    };
    // The query is put together by hand because the client would add a proper challenge of its
    // own.
    const query = new URLSearchParams({
      client_id: config.oauthClientId,
      redirect_uri: oidc.redirectUri,
      response_type: 'code',
      scope: 'openid',
      state: 'xyz',
      ...pkce,
    });
    // Redirects are not followed, so the `location` header can be read. The error has to travel
    // back to the redirect address instead of being shown on a page.
    const res = await fetch(`${endpoint}?${query}`, { redirect: 'manual' });
    const location = new URL(res.headers.get('location')!);
    expect(location.href.startsWith(oidc.redirectUri)).toBe(true);
    expect(location.searchParams.get('error')).toBe('invalid_request');
  });

  it('shows a wrong password on the page and lets the customer try again', async () => {
    // Two actions, one for the first showing of the page and one for its return after the refusal.
    oidc.browser.queue(
      { action: 'signIn', login: CUSTOMER.login, password: 'not-it' },
      { action: 'signIn', ...CUSTOMER },
    );
    const tokens = await oidc.client.authorizeAndExchangeCode(authorization());

    // The refusal comes as a 400 page within the same flow. It keeps the typed login in the form,
    // so the customer need not enter it again.
    const refused = oidc.browser.pages.find((page) => page.status === 400)!;
    expect(pageError(refused.html)).toBe('Your password is incorrect.');
    expect(refused.html).toContain('value="customer@sandbox.test"');
    expect(payload(tokens.idToken).email).toBe(CUSTOMER.login);
  });

  it.each([
    ['forgot-password', 'AADB2C90118'],
    ['sign-up', 'policy_change_signup'],
    ['cancel', 'User cancelled flow'],
  ] as const)('the "%s" link reaches the app as an error naming %s', async (link, text) => {
    oidc.browser.queue({ action: 'follow', link });
    // Turns the rejection into a value that several checks can share. Should the flow succeed, the
    // tokens would land here and fail the `instanceof` check.
    const failure = await oidc.client
      .authorizeAndExchangeCode(authorization())
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OidcClientError);
    expect(failure).toMatchObject({ code: 'authorize_and_exchange_code_failed', error: 'access_denied' });
    expect((failure as Error).message).toContain(text);
  });

  it('resets the password in its own flow; the new password signs in and the old one no longer does', async () => {
    oidc.browser.queue({ action: 'resetPassword', login: CUSTOMER.login, password: 'new-secret-1' });
    const tokens = await oidc.client.authorizeAndExchangeCode(authorization(config.passwordResetAuthority));
    expect(payload(tokens.idToken).tfp).toBe('B2C_1A_PasswordResetCustomSMS');
    // Tokens of the reset flow refresh at their own issuer.
    expect((await refreshOf(tokens, config.passwordResetAuthority)).accessToken).toBeTruthy();

    // With a single action queued there is no second try, so the page's message comes out as the
    // rejection, unlike in the wrong-password test.
    oidc.browser.queue({ action: 'signIn', ...CUSTOMER });
    await expect(oidc.client.authorizeAndExchangeCode(authorization())).rejects.toThrow(
      'Your password is incorrect.',
    );
    await signIn({ login: CUSTOMER.login, password: 'new-secret-1' });
  });

  it('signs a new customer up into the sandbox state; a taken e-mail is refused on the page', async () => {
    const newcomer = {
      login: 'new@sandbox.test',
      password: 'loaves-123',
      givenName: 'Sam',
      familyName: 'Hale',
    };
    oidc.browser.queue({ action: 'signUp', ...newcomer });
    const tokens = await oidc.client.authorizeAndExchangeCode(authorization(config.signUpAuthority));

    // Reads the server's state directly, to show that the sign-up created a customer and that the
    // token's `sub` is that customer's.
    const customer = served.sandbox.state.customerByEmail('new@sandbox.test');
    expect(customer).toMatchObject({ givenName: 'Sam', familyName: 'Hale', blocked: false });
    expect(payload(tokens.idToken)).toMatchObject({
      tfp: 'J6S_8O_HahgHnIgtklnAZU',
      sub: customer!.sub,
      firstName: 'Sam',
    });
    expect(payload(tokens.accessToken).aud).toBe(config.apiAudienceId);

    // The same details once more, so the email address is now taken.
    oidc.browser.queue({ action: 'signUp', ...newcomer });
    await expect(oidc.client.authorizeAndExchangeCode(authorization(config.signUpAuthority))).rejects.toThrow(
      'An account with this email address already exists',
    );

    await served.control.reset();
    expect(served.sandbox.state.customerByEmail('new@sandbox.test')).toBeUndefined();
  });

  it('sets the lifetime of new access tokens and revokes refresh tokens; reset restores both', async () => {
    const before = await signIn();

    // Signing in comes first because the revocation strikes refresh tokens that already exist,
    // while the five-second lifetime applies to access tokens issued from now on.
    await served.control.setIdp({ accessTokenSeconds: 5, refreshRevoked: true });
    await expect(refreshOf(before)).rejects.toThrow('invalid_grant');
    const short = await signIn();
    const claims = payload(short.accessToken) as { iat: number; exp: number };
    expect(claims.exp - claims.iat).toBe(5);
    expect((await refreshOf(short)).accessToken).toBeTruthy(); // only tokens issued before were revoked
    // The one refusal is the refresh of `before` and the one grant that of `short`. The two
    // sign-ins count as neither.
    expect(await served.control.idp()).toEqual({
      accessTokenSeconds: 5,
      refreshGrants: 1,
      refreshRefusals: 1,
    });

    await served.control.reset();
    const after = payload((await signIn()).accessToken) as { iat: number; exp: number };
    expect(after.exp - after.iat).toBe(3600);
    // The sign-in just above leaves the counter at 0, since exchanging a code is not a refresh.
    expect(await served.control.idp()).toMatchObject({ refreshGrants: 0 });
  });

  it('answers a malformed control call with 400', async () => {
    // Goes through the raw helper because a negative lifetime is what the route must refuse,
    // naming the field at fault.
    const res = await putIdp({ accessTokenSeconds: -1 });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ fields: { accessTokenSeconds: expect.any(String) } });
  });

  it('needs a real HTTP server: in-process requests to an issuer answer 501', async () => {
    // Just the path is passed, since `app.request` hands it to the routes without a network
    // connection or a Node request behind it.
    const res = await createSandbox().app.request(new URL(discovery(config.signInAuthority)).pathname);
    expect(res.status).toBe(501);
  });

  it('ends the session through the configured logout endpoint and lands on the post-logout page', async () => {
    await signIn();
    const landing = `${served.origin}/auth/logout-complete.html`;
    // The landing address is itself a URL, so it is encoded to stay a single query value.
    const logoutUrl = `${config.serviceScheme}://${config.logoutEndpoint}?post_logout_redirect_uri=${encodeURIComponent(landing)}`;

    // Stopping at the first redirect exposes the hop from the configured endpoint to the sign-in
    // policy's end-session address. The logout URL carries no `client_id`, so the one found there
    // was added on the way.
    const alias = await fetch(logoutUrl, { redirect: 'manual' });
    expect(alias.status).toBe(302);
    const forwarded = new URL(alias.headers.get('location')!);
    expect(forwarded.pathname).toMatch(/\/B2C_1A_SignInCustomSMS\/v2\.0\/session\/end$/);
    expect(forwarded.searchParams.get('client_id')).toBe(config.oauthClientId);

    // Runs the same logout again through the client, this time following it to its end.
    await expect(oidc.client.endSession({ logoutUrl })).resolves.toBeUndefined();
  });
});
