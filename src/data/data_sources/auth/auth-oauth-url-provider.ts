import type { AppConfig } from '../../../core/config/app-config';
import { serviceKey } from '../../../core/registry/service-registry';

/** Where the identity provider's user flows and logout live, and what the app asks of them. */
export interface AuthUrlProvider {
  readonly config: AppConfig;
  readonly discoveryUrl: string;
  readonly registrationDiscoveryUrl: string;
  readonly passwordResetDiscoveryUrl: string;
  readonly scopes: readonly string[];
  readonly logoutUri: string;
}
export const AuthUrlProvider = serviceKey<AuthUrlProvider>('AuthUrlProvider');

const discoveryPath = '/.well-known/openid-configuration';

/** Derives the identity provider's addresses from the configuration on every read. */
export class AuthOAuthUrlProvider implements AuthUrlProvider {
  constructor(readonly config: AppConfig) {}

  get discoveryUrl(): string {
    return this.onService(this.config.signInAuthority) + discoveryPath;
  }

  get registrationDiscoveryUrl(): string {
    return this.onService(this.config.signUpAuthority) + discoveryPath;
  }

  get passwordResetDiscoveryUrl(): string {
    return this.onService(this.config.passwordResetAuthority) + discoveryPath;
  }

  get scopes(): readonly string[] {
    return ['openid', 'offline_access', this.config.apiScope];
  }

  /** The provider's logout page, which sends the browser back to the app's logout deep link. */
  get logoutUri(): string {
    return (
      `${this.onService(this.config.logoutEndpoint)}?post_logout_redirect_uri=` +
      `${this.config.deepLinkScheme}://${this.config.brandWebDomain}/dl/logout/`
    );
  }

  private onService(hostAndPath: string): string {
    return `${this.config.serviceScheme}://${hostAndPath}`;
  }
}
