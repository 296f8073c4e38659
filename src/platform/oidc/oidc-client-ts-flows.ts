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
}

const DISCOVERY_SUFFIX = '/.well-known/openid-configuration';
// Three user flows; the cap only guards against a caller that makes up discovery URLs.
const MAX_CLIENTS = 8;

/**
 * The authorization-code flow with PKCE, the refresh grant and the end of session on
 * `oidc-client-ts`'s low-level client. Platforms differ only in the browser step.
 */
export class OidcClientTsFlows implements OidcClient {
  private readonly clients = new Map<string, LibraryClient>();

  constructor(
    private readonly browser: BrowserAgent,
    private readonly options: OidcClientTsFlowsOptions = {},
  ) {}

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
    return this.authorize(visit, request);
  }

  async refresh(request: OidcRefreshRequest): Promise<OidcTokens> {
    try {
      const client = this.clientFor(request.discoveryUrl, request.clientId, this.redirectUriFor(request));
      const response = await client.useRefreshToken({
        state: {
          refresh_token: request.refreshToken,
          id_token: undefined,
          session_state: null,
          scope: request.scopes.join(' '),
          profile: {} as SigninResponse['profile'],
        },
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
    let outcome: 'completed' | 'providerError' | 'failed' = 'failed';
    try {
      const redirectUri = this.redirectUriFor(request);
      const client = this.clientFor(request.discoveryUrl, request.clientId, redirectUri);
      const signin = await client.createSigninRequest({
        scope: request.scopes.join(' '),
        redirect_uri: redirectUri,
        prompt: request.prompt,
        extraQueryParams: { ...request.additionalParameters },
      });
      const landing = await visit.show(signin.url, redirectUri);
      try {
        const response = await client.processSigninResponse(landing);
        outcome = 'completed';
        return tokensOf(response);
      } catch (error) {
        // An error in the redirect itself (not from the token endpoint, which carries its form).
        if (error instanceof ErrorResponse && error.form === undefined) outcome = 'providerError';
        throw error;
      }
    } catch (error) {
      throw toPortError(error, 'authorize_and_exchange_code_failed');
    } finally {
      visit.end(outcome);
    }
  }

  private redirectUriFor(request: { redirectUri: string }): string {
    return this.options.redirectUri ?? request.redirectUri;
  }

  private clientFor(discoveryUrl: string, clientId: string, redirectUri: string): LibraryClient {
    const key = JSON.stringify([discoveryUrl, clientId, redirectUri]);
    const known = this.clients.get(key);
    if (known) return known;
    if (this.clients.size >= MAX_CLIENTS) this.clients.delete(this.clients.keys().next().value!);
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
      // The PKCE verifier lives only as long as the page: nothing of a half-done sign-in is stored.
      stateStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }),
    });
    this.clients.set(key, client);
    return client;
  }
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
