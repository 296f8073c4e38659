import { createRemoteJWKSet, jwtVerify, type JWTPayload, type JWTVerifyGetKey } from 'jose';
import {
  ErrorResponse,
  ErrorTimeout,
  InMemoryWebStorage,
  OidcClient as LibraryClient,
  WebStorageStateStore,
  type SigninResponse,
} from 'oidc-client-ts';
import {
  type OidcBrowserHold,
  OidcClientError,
  OidcUserCancelledError,
  type OidcAuthorizationRequest,
  type OidcClient,
  type OidcEndSessionRequest,
  type OidcErrorCode,
  type OidcRefreshRequest,
  type OidcTokens,
} from './port';

/** One visit of the browser to the provider's pages, opened before anything is awaited. */
export interface BrowserVisit {
  /**
   * Shows [url] and resolves with the address the provider sent the browser back to under
   * [redirectUri]. Rejects with `OidcUserCancelledError` when the customer closes it.
   */
  show(url: string, redirectUri: string): Promise<string>;
  /**
   * The flow is over: `completed` and `failed` close the browser; `providerError` means the provider
   * answered with an error, after which the caller may start another flow at once (a flow switch),
   * so a browser that can be reused is kept for a moment.
   */
  end(outcome: 'completed' | 'providerError' | 'failed'): void;
}

/** The platform's browser step. */
export interface BrowserAgent {
  /** Starts a visit; runs synchronously, inside the customer's tap. */
  begin(): BrowserVisit;
  /** Opens [logoutUrl] and resolves once the browser came back from it. */
  endSession(logoutUrl: string): Promise<void>;
  /** Opens the browser for the next visit now, inside the tap; browsers that need no tap leave it out. */
  hold?(): OidcBrowserHold;
}

const nothingHeld: OidcBrowserHold = { release: () => undefined };

export interface OidcClientTsFlowsOptions {
  /** The redirect the browser can land on, in place of the requested one (the web's callback page). */
  redirectUri?: string;
  /**
   * How long one call to the provider (discovery, the code exchange, a refresh) may take before it
   * fails; 15 s unless given. The customer's time on the provider's pages does not count.
   */
  requestTimeoutSeconds?: number;
}

const DEFAULT_REQUEST_TIMEOUT_SECONDS = 15;
// Device clocks drift; sign-in itself is refused on a clock more than five minutes off.
const CLOCK_TOLERANCE_SECONDS = 300;
// What OpenID Connect assumes when the provider names no ID-token algorithm.
const DEFAULT_ID_TOKEN_ALGORITHMS = ['RS256'];

/** What an ID token must show besides a valid signature, issuer, audience and lifetime. */
interface IdTokenExpectations {
  readonly clientId: string;
  /** The nonce the authorization request sent. */
  readonly nonce?: string;
  /** The customer the refreshed tokens must still be for. */
  readonly subject?: string;
}

/** The discovery values the checks read, some of which the library does not declare. */
interface ProviderMetadata {
  readonly issuer?: string;
  readonly jwks_uri?: string;
  readonly id_token_signing_alg_values_supported?: readonly string[];
  readonly authorization_response_iss_parameter_supported?: boolean;
}

/** One provider's client and, once needed, its published signing keys. */
interface KnownProvider {
  readonly client: LibraryClient;
  keys?: JWTVerifyGetKey;
}

const DISCOVERY_SUFFIX = '/.well-known/openid-configuration';
// Three user flows; the cap only guards against a caller that makes up discovery URLs.
const MAX_CLIENTS = 8;

/**
 * The authorization-code flow with PKCE, the refresh grant and the end of session on
 * `oidc-client-ts`'s low-level client. Platforms differ only in the browser step.
 */
export class OidcClientTsFlows implements OidcClient {
  private readonly providers = new Map<string, KnownProvider>();
  private readonly timeoutSeconds: number;

  constructor(
    private readonly browser: BrowserAgent,
    private readonly options: OidcClientTsFlowsOptions = {},
  ) {
    this.timeoutSeconds = options.requestTimeoutSeconds ?? DEFAULT_REQUEST_TIMEOUT_SECONDS;
  }

  holdBrowser(): OidcBrowserHold {
    return this.browser.hold?.() ?? nothingHeld;
  }

  authorizeAndExchangeCode(request: OidcAuthorizationRequest): Promise<OidcTokens> {
    let visit: BrowserVisit;
    try {
      visit = this.browser.begin();
    } catch (error) {
      return Promise.reject(toPortError(error, 'authorize_and_exchange_code_failed'));
    }
    return this.authorizeIn(visit, request);
  }

  /** The flow in a browser visit begun already (in the tap, before this code was loaded). */
  authorizeIn(visit: BrowserVisit, request: OidcAuthorizationRequest): Promise<OidcTokens> {
    return this.authorize(visit, request);
  }

  async refresh(request: OidcRefreshRequest): Promise<OidcTokens> {
    try {
      const provider = this.providerFor(request.discoveryUrl, request.clientId, this.redirectUriFor(request));
      const response = await this.withinTimeout('token_failed', async () => {
        const answer = await provider.client.useRefreshToken({
          state: {
            refresh_token: request.refreshToken,
            id_token: undefined,
            session_state: null,
            scope: request.scopes.join(' '),
            profile: {} as SigninResponse['profile'],
          },
        });
        if (answer.id_token) {
          await this.verifyIdToken(provider, answer.id_token, 'token_failed', {
            clientId: request.clientId,
            ...(request.subject ? { subject: request.subject } : {}),
          });
        }
        return answer;
      });
      return tokensOf(response);
    } catch (error) {
      throw toPortError(error, 'token_failed');
    }
  }

  async endSession(request: OidcEndSessionRequest): Promise<void> {
    try {
      await this.browser.endSession(request.logoutUrl);
    } catch (error) {
      throw toPortError(error, 'end_session_failed');
    }
  }

  private async authorize(visit: BrowserVisit, request: OidcAuthorizationRequest): Promise<OidcTokens> {
    const code = 'authorize_and_exchange_code_failed';
    let outcome: 'completed' | 'providerError' | 'failed' = 'failed';
    try {
      const redirectUri = this.redirectUriFor(request);
      const provider = this.providerFor(request.discoveryUrl, request.clientId, redirectUri);
      const client = provider.client;
      // Ties the ID token to this request, so a token from another sign-in cannot be slipped in.
      const nonce = randomToken();
      const signin = await this.withinTimeout(code, () =>
        client.createSigninRequest({
          scope: request.scopes.join(' '),
          redirect_uri: redirectUri,
          prompt: request.prompt,
          nonce,
          extraQueryParams: { ...request.additionalParameters },
        }),
      );
      const landing = await visit.show(signin.url, redirectUri);
      return await this.withinTimeout(code, async () => {
        const metadata: ProviderMetadata = await client.metadataService.getMetadata();
        checkAuthorizationIssuer(
          landing,
          metadata.issuer,
          metadata.authorization_response_iss_parameter_supported,
        );
        let response: SigninResponse;
        try {
          response = await client.processSigninResponse(landing);
        } catch (error) {
          // An error in the redirect itself (not from the token endpoint, which carries its form).
          if (error instanceof ErrorResponse && error.form === undefined) outcome = 'providerError';
          throw error;
        }
        if (!response.id_token) {
          throw new OidcClientError(
            code,
            'invalid_id_token: the provider sent no ID token',
            'invalid_id_token',
          );
        }
        await this.verifyIdToken(provider, response.id_token, code, { clientId: request.clientId, nonce });
        outcome = 'completed';
        return tokensOf(response);
      });
    } catch (error) {
      throw toPortError(error, code);
    } finally {
      visit.end(outcome);
    }
  }

  /**
   * Checks the ID token's signature against the provider's published keys, and that it was
   * issued by that provider, for this app, is still current and (as given) answers this request
   * and names the same customer.
   */
  private async verifyIdToken(
    provider: KnownProvider,
    idToken: string,
    code: OidcErrorCode,
    expected: IdTokenExpectations,
  ): Promise<void> {
    const refuse = (reason: string, cause?: unknown): never => {
      throw new OidcClientError(code, `invalid_id_token: ${reason}`, 'invalid_id_token', { cause });
    };
    const metadata: ProviderMetadata = await provider.client.metadataService.getMetadata();
    if (!metadata.issuer || !metadata.jwks_uri) refuse('the provider publishes no issuer or keys');
    provider.keys ??= createRemoteJWKSet(new URL(metadata.jwks_uri!), {
      timeoutDuration: this.timeoutSeconds * 1000,
    });
    const algorithms = (metadata.id_token_signing_alg_values_supported ?? DEFAULT_ID_TOKEN_ALGORITHMS).filter(
      (alg) => alg !== 'none' && !alg.startsWith('HS'),
    );
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(idToken, provider.keys, {
        issuer: metadata.issuer!,
        audience: expected.clientId,
        algorithms,
        clockTolerance: CLOCK_TOLERANCE_SECONDS,
        requiredClaims: ['exp', 'iat', 'sub'],
      }));
    } catch (error) {
      return refuse(error instanceof Error ? error.message : String(error), error);
    }
    if (expected.nonce !== undefined && payload.nonce !== expected.nonce) {
      refuse('the nonce does not match the sign-in request');
    }
    if (expected.subject !== undefined && payload.sub !== expected.subject) {
      refuse('the refreshed tokens are for another customer');
    }
  }

  /** Runs [call] and fails it after the request time-out, so a stalled provider holds nothing up. */
  private async withinTimeout<T>(code: OidcErrorCode, call: () => Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new OidcClientError(
              code,
              `Timed out: the identity provider did not answer within ${this.timeoutSeconds} s`,
            ),
          ),
        this.timeoutSeconds * 1000,
      );
    });
    try {
      return await Promise.race([call(), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private redirectUriFor(request: { redirectUri: string }): string {
    return this.options.redirectUri ?? request.redirectUri;
  }

  private providerFor(discoveryUrl: string, clientId: string, redirectUri: string): KnownProvider {
    const key = JSON.stringify([discoveryUrl, clientId, redirectUri]);
    const known = this.providers.get(key);
    if (known) return known;
    if (this.providers.size >= MAX_CLIENTS) this.providers.delete(this.providers.keys().next().value!);
    const authority = discoveryUrl.endsWith(DISCOVERY_SUFFIX)
      ? discoveryUrl.slice(0, -DISCOVERY_SUFFIX.length)
      : discoveryUrl;
    const client = new LibraryClient({
      authority,
      metadataUrl: discoveryUrl,
      client_id: clientId,
      redirect_uri: redirectUri,
      response_type: 'code',
      response_mode: 'query',
      loadUserInfo: false,
      requestTimeoutInSeconds: this.timeoutSeconds,
      // The PKCE verifier lives only as long as the page: nothing of a half-done sign-in is stored.
      stateStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }),
    });
    const provider: KnownProvider = { client };
    this.providers.set(key, provider);
    return provider;
  }
}

/**
 * The authorization response names its issuer (RFC 9207) so that an answer from another provider
 * cannot be passed off as this one's. A provider that advertises the parameter must send it.
 */
function checkAuthorizationIssuer(
  landing: string,
  issuer: string | undefined,
  advertised: boolean | undefined,
): void {
  const named = new URL(landing).searchParams.get('iss');
  if (named === null && advertised !== true) return;
  if (named === null || named !== issuer) {
    throw new OidcClientError(
      'authorize_and_exchange_code_failed',
      'invalid_issuer: the authorization response does not come from the provider it was sent to',
      'invalid_issuer',
    );
  }
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function tokensOf(response: SigninResponse): OidcTokens {
  return {
    accessToken: response.access_token || null,
    idToken: response.id_token || null,
    refreshToken: response.refresh_token || null,
    accessTokenExpiry: response.expires_at !== undefined ? new Date(response.expires_at * 1000) : null,
  };
}

function toPortError(error: unknown, code: OidcErrorCode): Error {
  if (error instanceof OidcUserCancelledError || error instanceof OidcClientError) return error;
  if (error instanceof ErrorResponse) {
    const message = error.error_description
      ? `${error.error}: ${error.error_description}`
      : (error.error ?? 'error');
    return new OidcClientError(code, message, error.error, { cause: error });
  }
  if (error instanceof ErrorTimeout)
    return new OidcClientError(code, `Timed out: ${error.message}`, null, { cause: error });
  const message = error instanceof Error ? error.message : String(error);
  return new OidcClientError(code, message, null, { cause: error });
}
