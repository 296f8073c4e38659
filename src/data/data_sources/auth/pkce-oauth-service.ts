import { Subject, type Observable } from 'rxjs';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { User } from '../../../domain/entities/user/user';
import { AuthEvent, type AuthDataProvider } from './auth-data-provider';

/** Holds who is signed in and tells the app when that changes. */
export class PKCEOAuthService extends ChangeNotifier implements AuthDataProvider {
  private _user: User | null = null;
  private readonly events = new Subject<AuthEvent>();

  get authEventStream(): Observable<AuthEvent> {
    return this.events.asObservable();
  }

  get currentUser(): User | null {
    return this._user;
  }

  setUser(user: User | null): void {
    this._user = user;
    this.notifyListeners();
  }

  // No tokens are kept until sign-in through the identity provider is in place.
  async getToken(): Promise<string | null> {
    return null;
  }

  async signOut(): Promise<void> {
    this.setUser(null);
    this.events.next(AuthEvent.logout);
  }

  override dispose(): void {
    this.events.complete();
    super.dispose();
  }
}
