import type { Observable } from 'rxjs';
import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';
import type { User } from '../../../domain/entities/user/user';

/** What the sign-in service broadcasts to the engagement, attribution and flag services. */
export const AuthEvent = { login: 'login', logout: 'logout', register: 'register' } as const;
export type AuthEvent = (typeof AuthEvent)[keyof typeof AuthEvent];

/** The observable holder of the current user and the sign-in and token service. */
export interface AuthDataProvider extends Listenable {
  readonly currentUser: User | null;
  setUser(user: User | null): void;
  /** A valid access token, refreshed first when it has expired; null when nobody is signed in. */
  getToken(): Promise<string | null>;
  /** Clears the tokens and the user and ends the session with the identity provider. */
  signOut(): Promise<void>;
  /** Sign-in, sign-up and sign-out as they happen; no replay. */
  readonly authEventStream: Observable<AuthEvent>;
}
export const AuthDataProvider = serviceKey<AuthDataProvider>('AuthDataProvider');
