/*
 * Turns a stream of booleans into a listenable flag for the bell. Values arrive only through the
 * subscription opened in the constructor; checkForNewActivity starts a check but ignores its
 * result, so a change shows once the stream emits it. The subscription lives until dispose.
 */
import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type {
  CheckForNewActivity,
  GetNewActivityNotificationStream,
} from '../../../domain/usecases/transaction_history/transaction-history-keys';
import type { HomeScreenHeaderNotificationViewModel } from './home-screen-header-notification-view-model';

/** The bell's red dot: follows every value of the activity log's unseen-activity stream. */
export class HomeScreenHeaderNotificationViewModelImpl
  extends ChangeNotifier
  implements HomeScreenHeaderNotificationViewModel
{
  private _hasNewActivity = false;
  private readonly subscription: Subscription;

  constructor(
    getNewActivityNotificationStream: GetNewActivityNotificationStream,
    private readonly checkForNewActivityUseCase: CheckForNewActivity,
  ) {
    super();
    // Subscribing comes after super() and the field initialisers, so a value emitted at once is
    // not overwritten by the initial false. A repeated value notifies listeners again.
    this.subscription = getNewActivityNotificationStream.call().subscribe((hasNewActivity) => {
      this._hasNewActivity = hasNewActivity;
      this.notifyListeners();
    });
  }

  get hasNewActivity(): boolean {
    return this._hasNewActivity;
  }

  /** A missing connection leaves the dot as it is; any other failure reaches the caller. */
  async checkForNewActivity(): Promise<void> {
    try {
      await this.checkForNewActivityUseCase.call();
    } catch (error) {
      if (!(error instanceof InternetException)) throw error;
    }
  }

  override dispose(): void {
    // Unsubscribing first keeps a late value from notifying a notifier that is already disposed.
    this.subscription.unsubscribe();
    super.dispose();
  }
}
