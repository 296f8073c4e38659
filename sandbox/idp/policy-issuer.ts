import type { IncomingMessage, ServerResponse } from 'node:http';
import Provider, {
  errors,
  type Configuration,
  type Interaction,
  type KoaContextWithOIDC,
} from 'oidc-provider';
import type { AppConfig } from '../../src/core/config/app-config';
import { PROFILE_CLAIMS, profileClaims, type SandboxAccounts } from './accounts';
import { FormBodyError, readForm } from './form-body';
import { MemoryStore } from './memory-store';
import { logoutPage, messagePage, passwordResetPage, signInPage, signUpPage, type PageLinks } from './pages';

/** The three user flows, each with an issuer of its own. */
export type UserFlow = 'signIn' | 'signUp' | 'passwordReset';

/** What the identity provider can change at run time (`PUT /__sandbox/idp`). */
export interface IdpSettings {
  accessTokenSeconds: number;
}

/** What the token endpoints did with refresh grants since the last reset (`GET /__sandbox/idp`). */
export interface IdpTally {
  /** Refresh grants answered with new tokens. */
  refreshGrants: number;
  /** Refresh grants refused (a spent, revoked or unknown refresh token). */
  refreshRefusals: number;
}

export interface PolicyIssuerOptions {
  flow: UserFlow;
  /** The issuer URL: scheme + the flow's authority. */
  issuer: string;
  appConfig: AppConfig;
  /** Origins the app can be served from; its callback pages there are the registered redirects. */
  appOrigins: readonly string[];
  /** The Android app's client, whose redirects are the app's own scheme. */
  nativeClient?: NativeClient;
  accounts: SandboxAccounts;
  settings: IdpSettings;
  tally: IdpTally;
  /** The private signing key (JWK with a kid). */
  signingKey: Record<string, unknown>;
  cookieSecret: string;
  /** Distinguishes this issuer's cookies: browsers send cookies to every port and path of a host. */
  cookiePrefix: string;
}

/**
 * A native app's registration: a client of its own, as the provider allows custom-scheme
 * redirects only for native clients (and only those for them).
 */
export interface NativeClient {
  clientId: string;
  redirectUri: string;
  postLogoutRedirectUri: string;
}

const NATIVE_SIGNED_OUT_PATH = '/app-signed-out';

export const CALLBACK_PATH = '/auth/callback.html';
export const LOGOUT_COMPLETE_PATH = '/auth/logout-complete.html';

// Texts the app reads in the error that reaches its redirect, to switch flows or treat as a cancel.
const SWITCHES = {
  'forgot-password': 'AADB2C90118: The user has forgotten their password.',
  'sign-up': 'policy_change_signup: The customer chose to create an account.',
  'sign-in': 'policy_change_signin: The customer chose to sign in.',
  cancel: 'User cancelled flow',
} as const;
type SwitchName = keyof typeof SWITCHES;

const MIN_PASSWORD_LENGTH = 8;
const DAY_SECONDS = 24 * 60 * 60;

function audienceResource(audience: string): string {
  return `urn:audience:${audience}`;
}

/** The JWS algorithm a key signs with. */
export function signingAlgorithm(jwk: Record<string, unknown>): string {
  if (typeof jwk.alg === 'string') return jwk.alg;
  if (jwk.kty === 'RSA') return 'RS256';
  if (jwk.kty === 'EC') return jwk.crv === 'P-384' ? 'ES384' : jwk.crv === 'P-521' ? 'ES512' : 'ES256';
  if (jwk.kty === 'OKP') return 'EdDSA';
  throw new Error(`No signing algorithm for a ${String(jwk.kty)} key`);
}

function looksLikeEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/**
 * One user flow's OpenID Connect issuer: an oidc-provider instance with its own storage and
 * cookies, plus the sign-in, sign-up or password-reset page of that flow.
 */
export class PolicyIssuer {
  readonly flow: UserFlow;
  readonly issuer: string;
  /** The issuer's path, where it is mounted. */
  readonly prefix: string;
  readonly policy: string;
  readonly store = new MemoryStore();
  private readonly provider: Provider;
  private readonly callback: (req: IncomingMessage, res: ServerResponse) => Promise<void>;
  private readonly accounts: SandboxAccounts;

  private readonly nativeClient: NativeClient | undefined;

  constructor(options: PolicyIssuerOptions) {
    this.flow = options.flow;
    this.issuer = options.issuer;
    this.prefix = new URL(options.issuer).pathname.replace(/\/$/, '');
    this.policy = this.prefix.split('/').at(-2) ?? '';
    this.accounts = options.accounts;
    this.nativeClient = options.nativeClient;
    this.provider = new Provider(options.issuer, this.configuration(options));
    this.provider.on('server_error', (_ctx: KoaContextWithOIDC, error: Error) => {
      console.error(`[sandbox idp] ${this.policy}: ${error.stack ?? error.message}`);
    });
    const isRefresh = (ctx: KoaContextWithOIDC) => ctx.oidc.params?.grant_type === 'refresh_token';
    this.provider.on('grant.success', (ctx: KoaContextWithOIDC) => {
      if (isRefresh(ctx)) options.tally.refreshGrants += 1;
    });
    this.provider.on('grant.error', (ctx: KoaContextWithOIDC) => {
      if (isRefresh(ctx)) options.tally.refreshRefusals += 1;
    });
    this.callback = this.provider.callback();
  }

  /** True when [path] (path and query of the request) belongs to this issuer. */
  owns(path: string): boolean {
    return path === this.prefix || path.startsWith(`${this.prefix}/`) || path.startsWith(`${this.prefix}?`);
  }

  /**
   * Where the provider sends the Android app's sign-out: the provider takes no custom-scheme
   * landing without a dot in its scheme, as the app's logout link is, so this page on the issuer
   * (a loopback address, which it does take for a native client) sends the browser on to it.
   */
  get nativeSignedOutUrl(): string {
    return `${this.issuer}${NATIVE_SIGNED_OUT_PATH}`;
  }

  /** The end-session endpoint, on the issuer's own origin. */
  get endSessionUrl(): string {
    return `${this.issuer}/session/end`;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const full = req.url ?? '/';
    let rest = full.slice(this.prefix.length) || '/';
    if (rest.startsWith('?')) rest = `/${rest}`;
    const interaction = /^\/interaction\/([\w-]+)(\/[\w-]+(?:\/[\w-]+)?)?(?:\?.*)?$/.exec(rest);
    if (interaction) {
      await this.handleInteraction(req, res, interaction[1]!, interaction[2] ?? '');
      return;
    }
    const native = this.nativeClient;
    if (native && rest === NATIVE_SIGNED_OUT_PATH && req.method === 'GET') {
      res.writeHead(303, { Location: native.postLogoutRedirectUri, 'Cache-Control': 'no-store' }).end();
      return;
    }
    rest = withConsentForOfflineAccess(rest);
    // oidc-provider finds its mount point by comparing the two; both must match what it answers to.
    const mounted = req as IncomingMessage & { originalUrl?: string };
    mounted.originalUrl = `${this.prefix}${rest}`;
    req.url = rest;
    await this.callback(req, res);
  }

  /** Forgets every refresh token issued so far; using one then answers invalid_grant. */
  revokeRefreshTokens(): void {
    this.store.clearModel('RefreshToken');
  }

  reset(): void {
    this.store.clear();
  }

  private configuration(options: PolicyIssuerOptions): Configuration {
    const { appConfig, settings, accounts } = options;
    const alg = signingAlgorithm(options.signingKey);
    const redirectUris = options.appOrigins.map((origin) => `${origin}${CALLBACK_PATH}`);
    const postLogoutRedirectUris = options.appOrigins.map((origin) => `${origin}${LOGOUT_COMPLETE_PATH}`);
    const appOrigins = new Set(options.appOrigins);
    const policy = this.policy;
    const prefix = this.prefix;
    const apiResource = audienceResource(appConfig.apiAudienceId);
    const cookie = { signed: true, httpOnly: true, sameSite: 'lax' };

    return {
      adapter: this.store.adapterClass,
      jwks: { keys: [options.signingKey] },
      clients: [
        {
          client_id: appConfig.oauthClientId,
          application_type: 'web',
          token_endpoint_auth_method: 'none',
          grant_types: ['authorization_code', 'refresh_token'],
          response_types: ['code'],
          redirect_uris: redirectUris,
          post_logout_redirect_uris: postLogoutRedirectUris,
          id_token_signed_response_alg: alg,
        },
        ...(options.nativeClient
          ? [
              {
                client_id: options.nativeClient.clientId,
                application_type: 'native',
                token_endpoint_auth_method: 'none',
                grant_types: ['authorization_code', 'refresh_token'],
                response_types: ['code'],
                redirect_uris: [options.nativeClient.redirectUri],
                post_logout_redirect_uris: [this.nativeSignedOutUrl],
                id_token_signed_response_alg: alg,
              },
            ]
          : []),
      ],
      // The token request comes from the app's page, which may be on another port than the issuer.
      clientBasedCORS: (_ctx: unknown, origin: string) => appOrigins.has(origin),
      claims: { acr: null, sid: null, auth_time: null, iss: null, openid: ['sub', ...PROFILE_CLAIMS] },
      conformIdTokenClaims: false,
      cookies: {
        keys: [options.cookieSecret],
        names: {
          session: `${options.cookiePrefix}_session`,
          interaction: `${options.cookiePrefix}_interaction`,
          resume: `${options.cookiePrefix}_resume`,
        },
        long: cookie,
        short: cookie,
      },
      extraParams: ['audience'],
      features: {
        devInteractions: { enabled: false },
        rpInitiatedLogout: {
          enabled: true,
          logoutSource: async (ctx: KoaContextWithOIDC, form: string) => {
            ctx.type = 'html';
            ctx.body = logoutPage(form);
          },
          postLogoutSuccessSource: async (ctx: KoaContextWithOIDC) => {
            ctx.type = 'html';
            ctx.body = messagePage('Signed out', 'You have signed out of Tolvan. You can close this window.');
          },
        },
        resourceIndicators: {
          enabled: true,
          // The app names the API by its audience id, which is no URI; map it to one.
          defaultResource: async (ctx: KoaContextWithOIDC, _client: unknown, oneOf?: string[]) => {
            if (oneOf) return oneOf;
            const audience = ctx.oidc.params?.audience;
            return typeof audience === 'string' && audience !== '' ? audienceResource(audience) : undefined;
          },
          // Code and refresh requests carry no resource; without this the access token is opaque.
          useGrantedResource: async () => true,
          getResourceServerInfo: async (_ctx: unknown, resource: string) => {
            if (resource !== apiResource) throw new errors.InvalidTarget(`unknown audience ${resource}`);
            return {
              scope: appConfig.apiScope,
              audience: appConfig.apiAudienceId,
              accessTokenTTL: settings.accessTokenSeconds,
              accessTokenFormat: 'jwt',
              jwt: { sign: { alg } },
            };
          },
        },
      },
      findAccount: async (_ctx: unknown, sub: string) => {
        const customer = accounts.customerBySub(sub);
        if (!customer) return undefined;
        return { accountId: sub, claims: () => profileClaims(customer, policy) };
      },
      extraTokenClaims: async (_ctx: unknown, token: { kind?: string }) =>
        token.kind === 'AccessToken' ? { tfp: policy } : undefined,
      interactions: {
        url: async (_ctx: unknown, interaction: { uid: string }) =>
          `${prefix}/interaction/${interaction.uid}`,
      },
      issueRefreshToken: async (
        _ctx: unknown,
        client: { grantTypeAllowed(type: string): boolean },
        code: { scopes: Set<string> },
      ) => client.grantTypeAllowed('refresh_token') && code.scopes.has('offline_access'),
      pkce: { methods: ['S256'], required: () => true },
      responseTypes: ['code'],
      scopes: ['openid', 'offline_access'],
      ttl: {
        AccessToken: (_ctx: unknown, token: { resourceServer?: { accessTokenTTL?: number } }) =>
          token.resourceServer?.accessTokenTTL ?? settings.accessTokenSeconds,
        AuthorizationCode: 60,
        IdToken: 60 * 60,
        Interaction: 60 * 60,
        Grant: 14 * DAY_SECONDS,
        Session: 14 * DAY_SECONDS,
        // A rotated token keeps the lifetime of the first one, so rotation never extends a sign-in.
        RefreshToken: (ctx: { oidc?: { entities?: { RotatedRefreshToken?: { remainingTTL: number } } } }) =>
          ctx?.oidc?.entities?.RotatedRefreshToken?.remainingTTL ?? 14 * DAY_SECONDS,
      },
      renderError: async (ctx: KoaContextWithOIDC, out: Record<string, string>) => {
        ctx.type = 'html';
        const detail = [out.error, out.error_description].filter(Boolean).join(': ');
        ctx.body = messagePage('Something went wrong', detail || 'The sign-in request could not be handled.');
      },
    };
  }

  private async handleInteraction(
    req: IncomingMessage,
    res: ServerResponse,
    uid: string,
    action: string,
  ): Promise<void> {
    let details: Interaction;
    try {
      details = await this.provider.interactionDetails(req, res);
    } catch (error) {
      if (error instanceof errors.SessionNotFound || (error as Error).name === 'SessionNotFound') {
        sendHtml(
          res,
          400,
          messagePage('This page has expired', 'Close this window and start again from the app.'),
        );
        return;
      }
      throw error;
    }
    if (details.uid !== uid) {
      sendHtml(
        res,
        400,
        messagePage('This page has expired', 'Close this window and start again from the app.'),
      );
      return;
    }

    const base = `${this.prefix}/interaction/${uid}`;
    const links: PageLinks = {
      action: `${base}/login`,
      forgotPassword: `${base}/switch/forgot-password`,
      signUp: `${base}/switch/sign-up`,
      signIn: `${base}/switch/sign-in`,
      cancel: `${base}/switch/cancel`,
    };

    const switchMatch = /^\/switch\/([\w-]+)$/.exec(action);
    if (req.method === 'GET' && switchMatch) {
      const name = switchMatch[1]!;
      if (!Object.hasOwn(SWITCHES, name)) {
        sendHtml(res, 404, messagePage('Page not found', 'That link does not lead anywhere.'));
        return;
      }
      await this.finish(req, res, {
        error: 'access_denied',
        error_description: SWITCHES[name as SwitchName],
      });
      return;
    }

    if (req.method === 'GET' && action === '') {
      if (details.prompt.name === 'consent') {
        // The app is the chain's own client: what it asks for is granted without a question.
        await this.finish(req, res, { consent: { grantId: await this.grantEverythingAsked(details) } });
        return;
      }
      sendHtml(res, 200, this.renderPage(links, {}));
      return;
    }

    if (req.method === 'POST' && action === '/login' && details.prompt.name === 'login') {
      let form: URLSearchParams;
      try {
        form = await readForm(req);
      } catch (error) {
        if (!(error instanceof FormBodyError)) throw error;
        sendHtml(res, 400, this.renderPage(links, { error: error.message }));
        return;
      }
      const outcome = this.submit(form);
      if ('error' in outcome) {
        sendHtml(res, 400, this.renderPage(links, outcome.values));
        return;
      }
      await this.finish(req, res, { login: { accountId: outcome.accountId } });
      return;
    }

    sendHtml(res, 404, messagePage('Page not found', 'That link does not lead anywhere.'));
  }

  private renderPage(links: PageLinks, values: Record<string, string | undefined>): string {
    switch (this.flow) {
      case 'signIn':
        return signInPage(links, values);
      case 'signUp':
        return signUpPage(links, values);
      case 'passwordReset':
        return passwordResetPage(links, values);
    }
  }

  /** Checks a submitted form; on success the customer it signs in. */
  private submit(
    form: URLSearchParams,
  ): { accountId: string } | { error: true; values: Record<string, string | undefined> } {
    const login = (form.get('login') ?? '').trim();
    const password = form.get('password') ?? '';
    const fail = (error: string, extra: Record<string, string> = {}) => ({
      error: true as const,
      values: { login, error, ...extra },
    });

    switch (this.flow) {
      case 'signIn': {
        if (login === '' || password === '') return fail('Enter your email address and password.');
        const result = this.accounts.authenticate(login, password);
        if (result.ok) return { accountId: result.customer.sub };
        return fail(
          result.reason === 'unknownEmail'
            ? "We can't find an account with that email address."
            : 'Your password is incorrect.',
        );
      }
      case 'signUp': {
        const givenName = (form.get('given_name') ?? '').trim();
        const familyName = (form.get('family_name') ?? '').trim();
        const postcode = (form.get('postcode') ?? '').trim();
        const values = { givenName, familyName, postcode };
        if (givenName === '' || familyName === '') return fail('Enter your first and last name.', values);
        if (!looksLikeEmail(login)) return fail('Enter a valid email address.', values);
        if (password.length < MIN_PASSWORD_LENGTH) {
          return fail(`Choose a password of at least ${MIN_PASSWORD_LENGTH} characters.`, values);
        }
        if (this.accounts.customerByEmail(login)) {
          return fail('An account with this email address already exists. Sign in instead.', values);
        }
        const customer = this.accounts.signUp({
          email: login,
          password,
          givenName,
          familyName,
          postcode: postcode === '' ? null : postcode,
        });
        return { accountId: customer.sub };
      }
      case 'passwordReset': {
        const customer = login === '' ? undefined : this.accounts.customerByEmail(login);
        if (!customer) return fail("We can't find an account with that email address.");
        if (password.length < MIN_PASSWORD_LENGTH) {
          return fail(`Choose a password of at least ${MIN_PASSWORD_LENGTH} characters.`);
        }
        this.accounts.setPassword(customer, password);
        return { accountId: customer.sub };
      }
    }
  }

  private async grantEverythingAsked(details: Interaction): Promise<string> {
    const accountId = details.session?.accountId;
    const clientId = details.params.client_id;
    if (!accountId || !clientId) throw new Error('A consent interaction without a signed-in customer');
    const grant =
      (details.grantId ? await this.provider.Grant.find(details.grantId) : undefined) ??
      new this.provider.Grant({ accountId, clientId });
    const missing = details.prompt.details;
    if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
    if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
    for (const [resource, scopes] of Object.entries(missing.missingResourceScopes ?? {})) {
      grant.addResourceScope(resource, scopes.join(' '));
    }
    return grant.save();
  }

  private async finish(
    req: IncomingMessage,
    res: ServerResponse,
    result: Parameters<Provider['interactionResult']>[2],
  ): Promise<void> {
    // The consent step adds to the login just made; with prompt=login, a result without the login
    // would ask for it again.
    const returnTo = await this.provider.interactionResult(req, res, result, {
      mergeWithLastSubmission: result.consent !== undefined,
    });
    res.writeHead(303, { Location: returnTo, 'Content-Length': '0', 'Cache-Control': 'no-store' });
    res.end();
  }
}

/**
 * Refresh tokens need offline_access, which OpenID Connect honours only with a consent prompt. The
 * app asks with prompt=login, so the authorization request gets "consent" added; the consent step
 * itself passes without showing anything.
 */
function withConsentForOfflineAccess(pathAndQuery: string): string {
  const url = new URL(pathAndQuery, 'http://issuer.invalid');
  if (url.pathname !== '/auth') return pathAndQuery;
  const scopes = (url.searchParams.get('scope') ?? '').split(' ');
  if (!scopes.includes('offline_access')) return pathAndQuery;
  const prompts = (url.searchParams.get('prompt') ?? '').split(' ').filter(Boolean);
  if (prompts.includes('consent') || prompts.includes('none')) return pathAndQuery;
  url.searchParams.set('prompt', [...prompts, 'consent'].join(' '));
  return `${url.pathname}${url.search}`;
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(html);
}
