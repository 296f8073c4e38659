import { serviceKey } from '../../core/registry/service-registry';

/** What a token response holds, as far as the app keeps it. */
export interface OidcTokens {
  readonly accessToken: string | null;
  readonly idToken: string | null;
  readonly refreshToken: string | null;
  /** When the access token expires; null when the response gave no lifetime. */
  readonly accessTokenExpiry: Date | null;
}

/** An authorization-code flow with PKCE, from the browser step to the code exchange. */
export interface OidcAuthorizationRequest {
  /** The user flow's discovery document (".well-known/openid-configuration"). */
  readonly discoveryUrl: string;
  readonly clientId: string;
  /** Where the provider sends the browser back; a platform may use its own landing page instead. */
  readonly redirectUri: string;
  readonly scopes: readonly string[];
  readonly prompt?: string;
  /** Extra query parameters of the authorization request ("audience", say). */
  readonly additionalParameters?: Readonly<Record<string, string>>;
}

export interface OidcRefreshRequest {
  readonly discoveryUrl: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly scopes: readonly string[];
  readonly refreshToken: string;
  /** The customer the tokens are for: a refreshed ID token naming anyone else is refused. */
  readonly subject?: string;
}

export interface OidcEndSessionRequest {
  /**
   * The provider's logout address with its "post_logout_redirect_uri". A platform whose browser
   * cannot land on that redirect (the web, for an app link) puts its own landing page there.
   */
  readonly logoutUrl: string;
}

/** A browser step opened ahead of its flow by `OidcClient.holdBrowser`. */
export interface OidcBrowserHold {
  /** Closes the held browser unless a flow has taken it; safe to call more than once. */
  release(): void;
}

/** The OpenID Connect client the sign-in service drives. */
export interface OidcClient {
  /**
   * Opens the browser step now, synchronously inside the customer's tap, for a flow that can only
   * start after something else has been awaited (a check of the device clock, say); the next
   * `authorizeAndExchangeCode` shows its pages there. Where the browser step needs no tap (Android,
   * tests) there is nothing to hold. Never fails: a window the browser refuses is left to the flow.
   */
  holdBrowser(): OidcBrowserHold;
  /**
   * Shows the provider's pages, then exchanges the code. On the web the sign-in window must open
   * inside the customer's tap, so call this before awaiting anything in the tap's handler.
   * Fails with `OidcUserCancelledError` when the customer closes the browser step, otherwise with
   * `OidcClientError`.
   */
  authorizeAndExchangeCode(request: OidcAuthorizationRequest): Promise<OidcTokens>;
  /** A refresh-token grant. Fails with `OidcClientError` (code "token_failed"). */
  refresh(request: OidcRefreshRequest): Promise<OidcTokens>;
  /** Ends the provider's own session and waits until the browser came back from it. */
  endSession(request: OidcEndSessionRequest): Promise<void>;
}
export const OidcClient = serviceKey<OidcClient>('OidcClient');

/** The customer closed the browser step before it came back. */
export class OidcUserCancelledError extends Error {
  override name = 'OidcUserCancelledError';

  constructor(message = 'User cancelled flow', options?: ErrorOptions) {
    super(message, options);
  }
}

/** Which operation failed. */
export type OidcErrorCode = 'authorize_and_exchange_code_failed' | 'token_failed' | 'end_session_failed';

/**
 * Any other failure. The message carries the provider's error code and description
 * ("access_denied: AADB2C90118: …", "invalid_grant: grant request is invalid"), so callers can
 * tell flow switches and dead refresh tokens apart by its text.
 */
export class OidcClientError extends Error {
  override name = 'OidcClientError';

  constructor(
    readonly code: OidcErrorCode,
    message: string,
    /** The provider's OAuth error code, when the failure was a provider answer. */
    readonly error: string | null = null,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}
