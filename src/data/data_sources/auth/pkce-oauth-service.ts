import { assertNever } from '../../../core/assert-never';
import { Subject, type Observable } from 'rxjs';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { User } from '../../../domain/entities/user/user';
import { CancellationException } from '../../../domain/exceptions/cancellation-exception';
import { InvalidTokensException } from '../../../domain/exceptions/invalid-tokens-exception';
import type { GetLoggedInUser } from '../../../domain/usecases/user/get-logged-in-user';
import type { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import type { Clock } from '../../../platform/clock/port';
import type { CrossTabLock } from '../../../platform/locks/port';
import {
  OidcClientError,
  OidcUserCancelledError,
  type OidcClient,
  type OidcTokens,
} from '../../../platform/oidc/port';
import type { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { runDetached, type Log } from '../../../core/logging/log';
import { AuthEvent, type AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type { AuthUrlProvider } from './auth-oauth-url-provider';
import { AuthenticationPolicy } from './authentication-policy';
import { AuthenticationTokens } from '../../../domain/entities/user/authentication-tokens';
import type { AuthTokenDataSource } from './auth-token-data-source';

/** The user flows' policy names as the ID token's "tfp" claim carries them, lower-cased. */
const registerPolicyName = 'j6s_8o_hahghnigtklnazu';
const passwordResetPolicyName = 'b2c_1a_passwordresetcustomsms';

/** The lock the token refresh takes in every tab. */
export const tokenRefreshLockName = 'tolvan-token-refresh';

/** Texts of the provider's answers that mean the customer backed out. */
const cancelledTexts = [
  'general error -3',
  'User cancelled flow',
  'Response state param did not match request state',
  'State mismatch',
];

/**
 * Signs the customer in, up and out through the identity provider (authorization code with PKCE,
 * one user flow per purpose), keeps the tokens in secure storage, refreshes them on demand and
 * holds the signed-in user.
 */
export class PKCEOAuthService extends ChangeNotifier implements AuthDataProvider {
  private readonly audienceParameter = 'audience';
  private readonly events = new Subject<AuthEvent>();
  private _currentUser: User | null = null;

  constructor(
    private readonly oidcClient: OidcClient,
    private readonly tokenDataSource: AuthTokenDataSource,
    private readonly urlProvider: AuthUrlProvider,
    private readonly analyticsService: AnalyticsService,
    private readonly preferencesBloc: PreferencesBloc,
    private readonly log: Log,
    private readonly clock: Clock,
    /** Looked up on use: the profile fetch goes through the REST client, which is built over us. */
    private readonly getLoggedInUser: () => GetLoggedInUser,
    /** Shared by every tab of the app, which all read and write the one token store. */
    private readonly crossTabLock: CrossTabLock,
  ) {
    super();
  }

  get currentUser(): User | null {
    return this._currentUser;
  }

  get authEventStream(): Observable<AuthEvent> {
    return this.events.asObservable();
  }

  async signIn(): Promise<void> {
    await this._authenticate(AuthenticationPolicy.signIn);
    runDetached(this.analyticsService.logSignInWithEmail());
    this.events.next(AuthEvent.login);
  }

  async register(): Promise<void> {
    await this._authenticate(AuthenticationPolicy.register);
    runDetached(this.analyticsService.logSignUpWithEmail());
    this.events.next(AuthEvent.register);
  }

  changePassword(): Promise<void> {
    return this._authenticate(AuthenticationPolicy.passwordReset);
  }

  async signOut(): Promise<void> {
    await this.tokenDataSource.clearTokens();
    try {
      await this.oidcClient.endSession({ logoutUrl: encodeURI(this.urlProvider.logoutUri) });
    } catch (error) {
      // The tokens are gone, so the customer is signed out on this device whatever the provider
      // says; leaving them shown as signed in would only stop them from signing in again.
      runDetached(this.log.info(`Could not open the logout page: ${messageOf(error)}`));
    }
    this.setUser(null);
    this.events.next(AuthEvent.logout);
  }

  async getToken(): Promise<string | null> {
    // Taken before the read: a sign-out from here on makes whatever this refresh brings stale.
    const generation = this.tokenDataSource.generation;
    const stored = await this.tokenDataSource.storedTokens();
    if (stored.accessTokenExpiry === null) return null;
    if (this.isValid(stored)) return stored.accessToken;
    if (stored.refreshToken === null) return null;
    // Every tab shares the stored tokens, and a refresh token can be spent once only: a second
    // tab refreshing with it too would have the provider revoke the whole sign-in. So refreshes
    // take turns across tabs, and whoever comes second first looks at what the first one stored.
    return this.crossTabLock.run(tokenRefreshLockName, async () => {
      const current = await this.tokenDataSource.storedTokens();
      if (generation !== this.tokenDataSource.generation) return null;
      if (current.accessTokenExpiry === null) return null;
      if (this.isValid(current)) return current.accessToken;
      if (current.refreshToken === null) return null;
      return this.refreshHeld(current, current.refreshToken, generation);
    });
  }

  /** The refresh proper, with the cross-tab lock held. */
  private async refreshHeld(
    stored: AuthenticationTokens,
    refreshToken: string,
    generation: number,
  ): Promise<string | null> {
    try {
      return await this._getNewAccessToken(stored, refreshToken, generation);
    } catch (error) {
      this.log.debug(`Failed to get new access token: ${String(error)}`);
      if (!isDeadRefreshToken(error)) throw error;
      if (this._currentUser !== null && generation === this.tokenDataSource.generation) {
        // Forget the tokens now, so requests waiting for a token learn at once that there is
        // none; the rest of the sign-out (the provider's logout window may stay open for a
        // minute) runs on its own, not while every other request waits for us.
        await this.tokenDataSource.clearTokens();
        runDetached(this.signOut());
      }
      return null;
    }
  }

  /** There is no early-refresh margin: a token is good until the moment it expires. */
  private isValid(tokens: AuthenticationTokens): boolean {
    return (
      tokens.accessTokenExpiry !== null && tokens.accessTokenExpiry.getTime() > this.clock.now().getTime()
    );
  }

  setUser(user: User | null): void {
    const current = this._currentUser;
    if (user !== null && current !== null && user.sub === current.sub) {
      if (!user.equals(current)) this.replaceUser(user);
      return;
    }
    runDetached(this.analyticsService.setUserId(user?.sub ?? null));
    runDetached(this.log.setUser(user?.sub ?? ''));
    const same = user === null || current === null ? user === current : user.equals(current);
    if (!same) this.replaceUser(user);
  }

  async forceLogoutOnFirstRun(): Promise<void> {
    const isFirstRun = this.preferencesBloc.isFirstRun;
    this.log.debug(`PKCEOAuthService#forceLogoutOnFirstRun - isFirstRun value: ${isFirstRun}`);
    if (isFirstRun) {
      this.log.debug('PKCEOAuthService#forceLogoutOnFirstRun - first run detected, clearing token storage');
      await this.tokenDataSource.clearTokens();
    } else {
      this.log.debug('PKCEOAuthService#forceLogoutOnFirstRun - first run not detected, skipping');
    }
  }

  override dispose(): void {
    this.events.complete();
    super.dispose();
  }

  private replaceUser(user: User | null): void {
    this._currentUser = user;
    this.notifyListeners();
  }

  private async _authenticate(policy: AuthenticationPolicy): Promise<void> {
    try {
      const tokens = await this._signInWithAutoCodeExchange(policy);
      if (!tokens.validateTokens(this.urlProvider.config.apiAudienceId)) {
        this.log.debug('Invalid new tokens');
        // Tokens our API would refuse are no sign-in, and must not look like one.
        throw new InvalidTokensException('The identity provider did not return tokens for this app');
      }
      await this.tokenDataSource.saveTokens(tokens);
      if (tokens.idToken !== null) this.setUser(await this.getLoggedInUser().call());
    } catch (error) {
      this.log.debug(`Error authenticating: ${String(error)}`);
      throw error;
    }
  }

  /**
   * One user flow in the browser, with the code exchanged for tokens. The provider can send the
   * customer to another flow (forgotten password, sign up instead, sign in instead); that flow
   * then starts at once and its outcome is the outcome of this call.
   */
  private async _signInWithAutoCodeExchange(policy: AuthenticationPolicy): Promise<AuthenticationTokens> {
    const config = this.urlProvider.config;
    let response: OidcTokens;
    try {
      response = await this.oidcClient.authorizeAndExchangeCode({
        discoveryUrl: this.discoveryUrlFor(policy),
        clientId: config.oauthClientId,
        redirectUri: config.oauthRedirectUri,
        scopes: this.urlProvider.scopes,
        prompt: 'login',
        additionalParameters: { [this.audienceParameter]: config.apiAudienceId },
      });
    } catch (error) {
      if (error instanceof OidcUserCancelledError) {
        runDetached(this.log.info(`Auth User Cancelled Exception: ${error.message}`));
        throw new CancellationException('User cancelled', error);
      }
      if (!(error instanceof OidcClientError)) throw error;
      runDetached(this.log.info(`Auth Platform Exception: ${error.message}`));
      const message = error.message;
      if (message.includes('policy_change_signin') && policy !== AuthenticationPolicy.signIn) {
        return this._signInWithAutoCodeExchange(AuthenticationPolicy.signIn);
      }
      if (message.includes('policy_change_signup') && policy !== AuthenticationPolicy.register) {
        return this._signInWithAutoCodeExchange(AuthenticationPolicy.register);
      }
      if (message.includes('AADB2C90118') && policy !== AuthenticationPolicy.passwordReset) {
        return this._signInWithAutoCodeExchange(AuthenticationPolicy.passwordReset);
      }
      if (cancelledTexts.some((text) => message.includes(text))) {
        throw new CancellationException('User cancelled', error);
      }
      throw error;
    }
    return new AuthenticationTokens({
      accessToken: response.accessToken,
      idToken: response.idToken,
      refreshToken: response.refreshToken,
      accessTokenExpiry: response.accessTokenExpiry,
      policy: AuthenticationTokens.getPolicy(response.idToken),
    });
  }

  /**
   * Refreshes at the issuer of the flow that signed the customer in; null when the new tokens are
   * unusable or the customer signed out while the refresh ran.
   */
  private async _getNewAccessToken(
    stored: AuthenticationTokens,
    refreshToken: string,
    generation: number,
  ): Promise<string | null> {
    const config = this.urlProvider.config;
    const subject = stored.getUser()?.sub ?? null;
    const response = await this.oidcClient.refresh({
      discoveryUrl: this.refreshDiscoveryUrlFor(stored.policy),
      clientId: config.oauthClientId,
      redirectUri: config.oauthRedirectUri,
      scopes: this.urlProvider.scopes,
      refreshToken,
      ...(subject !== null ? { subject } : {}),
    });
    const tokens = new AuthenticationTokens({
      accessToken: response.accessToken,
      // Without a new ID token the one held (or the cached profile) still describes the customer.
      idToken: response.idToken ?? stored.idToken,
      // Refresh tokens need not rotate; without a new one the old one stays good.
      refreshToken: response.refreshToken ?? refreshToken,
      accessTokenExpiry: response.accessTokenExpiry,
      policy: stored.policy,
    });
    if (!tokens.validateTokens(config.apiAudienceId)) {
      this.log.debug('Invalid new tokens');
      return null;
    }
    if (await this.tokenDataSource.saveRefreshedTokens(tokens, { generation, refreshToken })) {
      return tokens.accessToken;
    }
    this.log.debug('Refreshed tokens dropped: the stored tokens changed while the refresh ran');
    return this.validStoredToken(generation);
  }

  /** The stored access token while it is valid and still of [generation]'s sign-in. */
  private async validStoredToken(generation: number): Promise<string | null> {
    const stored = await this.tokenDataSource.storedTokens();
    if (generation !== this.tokenDataSource.generation) return null;
    return this.isValid(stored) ? stored.accessToken : null;
  }

  private discoveryUrlFor(policy: AuthenticationPolicy): string {
    switch (policy) {
      case AuthenticationPolicy.signIn:
        return this.urlProvider.discoveryUrl;
      case AuthenticationPolicy.register:
        return this.urlProvider.registrationDiscoveryUrl;
      case AuthenticationPolicy.passwordReset:
        return this.urlProvider.passwordResetDiscoveryUrl;
      default:
        assertNever(policy);
    }
  }

  private refreshDiscoveryUrlFor(policy: string | null): string {
    switch (policy?.toLowerCase()) {
      case registerPolicyName:
        return this.urlProvider.registrationDiscoveryUrl;
      case passwordResetPolicyName:
        return this.urlProvider.passwordResetDiscoveryUrl;
      default:
        return this.urlProvider.discoveryUrl;
    }
  }
}

/** The provider no longer honours the refresh token: the customer has to sign in again. */
function isDeadRefreshToken(error: unknown): boolean {
  const text = String(error);
  if (error instanceof OidcClientError && error.code === 'token_failed' && text.includes('expired'))
    return true;
  return text.includes('invalid_grant');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
