import { Subject } from 'rxjs';
import { ChangeNotifier } from '../../src/core/notifier/change-notifier';
import { AuthEvent } from '../../src/domain/repositories/auth/auth-data-provider';
import type { User } from '../../src/domain/entities/user/user';

/**
 * The sign-in service as the customer scope and per-customer code see it: the current user, its
 * change notifications and the sign-out event.
 */
export class FakeSignedInCustomer extends ChangeNotifier {
  readonly events = new Subject<AuthEvent>();

  constructor(public currentUser: User | null) {
    super();
  }

  get authEventStream() {
    return this.events.asObservable();
  }

  setUser(user: User | null): void {
    this.currentUser = user;
    this.notifyListeners();
  }

  signOut(): void {
    this.setUser(null);
    this.events.next(AuthEvent.logout);
  }
}
