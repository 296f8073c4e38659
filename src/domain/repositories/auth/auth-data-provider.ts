import type { Observable } from 'rxjs';
import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';
import type { User } from '../../entities/user/user';

/** What the sign-in service broadcasts to the engagement, attribution and flag services. */
export const AuthEvent = { login: 'login', logout: 'logout', register: 'register' } as const;
export type AuthEvent = (typeof AuthEvent)[keyof typeof AuthEvent];

/**
 * The observable holder of the current user and the sign-in, sign-up, password-change, sign-out
 * and token service. Listeners hear only of changes of the current user.
 */
export interface AuthDataProvider extends Listenable {
  readonly currentUser: User | null;
  /**
   * The sign-in flow, then the login event. Fails with `CancellationException` when the customer
   * backs out and with `InvalidTokensException` when the provider's tokens are not for this app.
   * On the web the provider's window opens inside this call, so call it straight from the tap.
   */
  signIn(): Promise<void>;
  /** The sign-up flow, then the register event; fails as `signIn` does. */
  register(): Promise<void>;
  /** The password-reset flow; sends no event. */
  changePassword(): Promise<void>;
  /** Clears the tokens, ends the provider's session, clears the user and sends the logout event. */
  signOut(): Promise<void>;
  /** A valid access token, refreshed first when it has expired; null when there is none to give. */
  getToken(): Promise<string | null>;
  /** Replaces the current user; listeners hear of it only when the user changed. */
  setUser(user: User | null): void;
  /** On the first start after installation, forgets tokens a previous installation left behind. */
  forceLogoutOnFirstRun(): Promise<void>;
  /** Sign-in, sign-up and sign-out as they happen; no replay. */
  readonly authEventStream: Observable<AuthEvent>;
}
export const AuthDataProvider = serviceKey<AuthDataProvider>('AuthDataProvider');
