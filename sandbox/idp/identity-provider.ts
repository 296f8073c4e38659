import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AppConfig } from '../../src/core/config/app-config';
import { appConfigFromEnv } from '../../src/core/config/app-config-env';
import { androidAppEnv, appEnv } from '../app-env';
import { sandboxSigningKeys } from '../auth/keys';
import { SANDBOX_HOST } from '../config';
import type { SandboxState } from '../state';
import { SandboxAccounts } from './accounts';
import {
  PolicyIssuer,
  type IdpSettings,
  type IdpTally,
  type NativeClient,
  type UserFlow,
} from './policy-issuer';

export const DEFAULT_ACCESS_TOKEN_SECONDS = 60 * 60;

// The Vite dev server (vite.config.ts) serves the app here and hands /idp/ on to the sandbox.
const DEV_SERVER_PORT = 5173;

// A sandbox normally listens on one port; this only keeps a misused one from growing without end.
const MAX_PORTS = 4;

function pathOf(appConfig: AppConfig, hostAndPath: string): string {
  return new URL(`${appConfig.serviceScheme}://${hostAndPath}`).pathname;
}

/** The path of the configured logout endpoint, an alias the sandbox answers; the same on every port. */
export function sandboxLogoutPath(): string {
  const appConfig = appConfigFromEnv(appEnv, `http://${SANDBOX_HOST}`);
  return pathOf(appConfig, appConfig.logoutEndpoint);
}

let issuerPaths: readonly string[] | undefined;

/** Whether [path] lies under one of the issuers, whose paths are the same on every port. */
export function isIssuerPath(path: string): boolean {
  if (!issuerPaths) {
    const appConfig = appConfigFromEnv(appEnv, `http://${SANDBOX_HOST}`);
    issuerPaths = [
      appConfig.signInAuthority,
      appConfig.signUpAuthority,
      appConfig.passwordResetAuthority,
    ].map((authority) => pathOf(appConfig, authority));
  }
  return issuerPaths.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * The Android app's client: its id and sign-in redirect from the Android build's settings, its
 * sign-out landing the app's logout link on the brand domain.
 */
export function nativeClientOf(
  appConfig: AppConfig,
  android: Readonly<Record<string, string>>,
): NativeClient | undefined {
  const clientId = android.VITE_OAUTH_CLIENT_ID;
  const redirectUri = android.VITE_OAUTH_REDIRECT_URI;
  if (!clientId || !redirectUri || clientId === appConfig.oauthClientId) return undefined;
  return {
    clientId,
    redirectUri,
    postLogoutRedirectUri: `${appConfig.deepLinkScheme}://${appConfig.brandWebDomain}/dl/logout/`,
  };
}

export interface IdentityProviderOptions {
  state: SandboxState;
  /** The password every seeded customer signs in with. */
  password: string;
  now: () => number;
}

export interface IdpChange {
  accessTokenSeconds?: number;
  refreshRevoked?: boolean;
}

/** The issuers of one sandbox port: one per user flow. */
export interface PortIssuers {
  appConfig: AppConfig;
  issuers: readonly PolicyIssuer[];
}

/**
 * The sandbox's OpenID Connect identity provider: an issuer per user flow at the authorities the
 * app's configuration names. Issuer URLs carry the sandbox's port, which is known only once it
 * listens (tests use ephemeral ports), so the issuers of a port are made at its first request.
 */
export class SandboxIdentityProvider {
  readonly settings: IdpSettings = { accessTokenSeconds: DEFAULT_ACCESS_TOKEN_SECONDS };
  readonly tally: IdpTally = { refreshGrants: 0, refreshRefusals: 0 };
  readonly accounts: SandboxAccounts;
  private readonly byPort = new Map<number, PortIssuers>();
  // Signs the provider's cookies; made per process so no secret lives in the code.
  private readonly cookieSecret = randomBytes(32).toString('base64url');

  constructor(options: IdentityProviderOptions) {
    this.accounts = new SandboxAccounts(options.state, options.password, options.now);
  }

  /** The configuration the app served from this sandbox port builds, and that port's issuers. */
  forPort(port: number): PortIssuers {
    const known = this.byPort.get(port);
    if (known) return known;
    if (this.byPort.size >= MAX_PORTS) {
      const oldest = this.byPort.keys().next().value as number;
      this.byPort.delete(oldest);
    }
    const origin = `http://${SANDBOX_HOST}:${port}`;
    const appConfig = appConfigFromEnv(appEnv, origin);
    const scheme = appConfig.serviceScheme;
    const appOrigins = [...new Set([port, DEV_SERVER_PORT])].flatMap((p) => [
      `${scheme}://${SANDBOX_HOST}:${p}`,
      `${scheme}://localhost:${p}`,
    ]);
    const flows: [UserFlow, string][] = [
      ['signIn', appConfig.signInAuthority],
      ['signUp', appConfig.signUpAuthority],
      ['passwordReset', appConfig.passwordResetAuthority],
    ];
    const issuers = flows.map(
      ([flow, authority], index) =>
        new PolicyIssuer({
          flow,
          issuer: `${scheme}://${authority}`,
          appConfig,
          appOrigins,
          nativeClient: nativeClientOf(appConfig, androidAppEnv),
          accounts: this.accounts,
          settings: this.settings,
          tally: this.tally,
          signingKey: { ...sandboxSigningKeys.privateJwk },
          cookieSecret: this.cookieSecret,
          cookiePrefix: `idp${port}f${index}`,
        }),
    );
    const entry = { appConfig, issuers };
    this.byPort.set(port, entry);
    return entry;
  }

  /** The issuer whose path [path] lies under, if any. */
  issuerFor(port: number, path: string): PolicyIssuer | undefined {
    return this.forPort(port).issuers.find((issuer) => issuer.owns(path));
  }

  /** Answers a request under /idp/ on the raw Node request and response. */
  async handle(req: IncomingMessage, res: ServerResponse, port: number): Promise<boolean> {
    const issuer = this.issuerFor(port, req.url ?? '/');
    if (!issuer) return false;
    await issuer.handle(req, res);
    return true;
  }

  /**
   * The configured logout endpoint is an alias of the sign-in issuer's end-session endpoint. The
   * app sends only post_logout_redirect_uri, which the provider ignores unless the client is named,
   * so the alias names it: the Android app's client when the landing is the app's own link.
   */
  logoutRedirect(port: number, query: URLSearchParams): string {
    const { appConfig, issuers } = this.forPort(port);
    const signIn = issuers.find((issuer) => issuer.flow === 'signIn')!;
    const forwarded = new URLSearchParams(query);
    if (!forwarded.has('client_id') && !forwarded.has('id_token_hint')) {
      const native = nativeClientOf(appConfig, androidAppEnv);
      if (native && forwarded.get('post_logout_redirect_uri') === native.postLogoutRedirectUri) {
        // The provider lands the app's client on a page of its own, which sends it on.
        forwarded.set('post_logout_redirect_uri', signIn.nativeSignedOutUrl);
        forwarded.set('client_id', native.clientId);
      } else {
        forwarded.set('client_id', appConfig.oauthClientId);
      }
    }
    return `${signIn.endSessionUrl}?${forwarded.toString()}`;
  }

  update(change: IdpChange): void {
    if (change.accessTokenSeconds !== undefined) this.settings.accessTokenSeconds = change.accessTokenSeconds;
    if (change.refreshRevoked) {
      for (const { issuers } of this.byPort.values())
        for (const issuer of issuers) issuer.revokeRefreshTokens();
    }
  }

  reset(): void {
    this.settings.accessTokenSeconds = DEFAULT_ACCESS_TOKEN_SECONDS;
    this.tally.refreshGrants = 0;
    this.tally.refreshRefusals = 0;
    this.accounts.reset();
    for (const { issuers } of this.byPort.values()) for (const issuer of issuers) issuer.reset();
  }
}
