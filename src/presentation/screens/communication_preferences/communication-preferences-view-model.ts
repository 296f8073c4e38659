import { Log } from '../../../core/logging/log';
import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import type { TaskQueue } from '../../../core/task-queue/task-queue';
import { UserPersonalDetails } from '../../../domain/entities/user/user-personal-details';
import type { UserPatch } from '../../../domain/entities/user/user-patch';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type { PatchUser } from '../../../domain/usecases/user/patch-user';
import type { UserAccountBloc } from '../../../legacy/blocs/user-account-bloc';

export const CommunicationPreferencesEvent = { none: 'none', toggleFailed: 'toggleFailed' } as const;
export type CommunicationPreferencesEvent =
  (typeof CommunicationPreferencesEvent)[keyof typeof CommunicationPreferencesEvent];

type OptIn = 'contactEmail' | 'contactSms';

/**
 * The two marketing opt-ins of the communication preferences page. Each tap is saved at once, one
 * request at a time through the page's own queue; a switch shows its new position only once the
 * server has accepted it, and null while its change is on the way.
 */
export class CommunicationPreferencesViewModel extends NotifierBase {
  private _event: CommunicationPreferencesEvent = CommunicationPreferencesEvent.none;
  private _isDisposed = false;
  private _userPersonalDetails: UserPersonalDetails | null = null;

  constructor(
    private readonly userAccountBloc: UserAccountBloc,
    private readonly patchUser: PatchUser,
    private readonly taskQueue: TaskQueue,
  ) {
    super();
  }

  get event(): CommunicationPreferencesEvent {
    return this._event;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  get userPersonalDetails(): UserPersonalDetails | null {
    return this._userPersonalDetails;
  }

  async init(): Promise<void> {
    this.notifierState = NotifierState.loading;
    try {
      this._userPersonalDetails = await this.userAccountBloc.getUserPersonalDetails();
      this.notifierState = NotifierState.loaded;
    } catch (error) {
      // A developer's line only: the page shows its error text.
      Log.instance.debug(`Error getting user personal details in Communication Prefs: ${String(error)}`);
      this.notifierState = NotifierState.error;
      if (!(error instanceof InternetException)) throw error;
    }
  }

  toggleMarketPrefEmail(): Promise<void> {
    return this.toggle('contactEmail', (value) => ({ marketingPrefEmail: value }));
  }

  toggleMarketPrefSms(): Promise<void> {
    return this.toggle('contactSms', (value) => ({ marketingPrefSms: value }));
  }

  /** Forgets the one-shot event without notifying. */
  resetEvents(): void {
    this._event = CommunicationPreferencesEvent.none;
  }

  /** Requests already queued still run, but nothing notifies any more. */
  override dispose(): void {
    this._isDisposed = true;
    void this.taskQueue.dispose();
    super.dispose();
  }

  private async toggle(optIn: OptIn, patchOf: (value: boolean) => UserPatch): Promise<void> {
    const current = this._userPersonalDetails?.[optIn];
    if (current === null || current === undefined) return;
    const next = !current;
    this.setOptIn(optIn, null);
    this.notify();
    let failure: unknown;
    try {
      await this.taskQueue.add(async () => {
        try {
          const result = await this.patchUser.call(patchOf(next));
          if (result.type === 'success') this.setOptIn(optIn, next);
          else this.restore(optIn, current);
        } catch (error) {
          this.restore(optIn, current);
          if (!(error instanceof InternetException)) failure = error;
        }
        this.notify();
      });
    } catch {
      // The page has gone and its queue takes no more requests: nothing was sent.
      this.setOptIn(optIn, current);
      return;
    }
    if (failure !== undefined) throw failure;
  }

  private restore(optIn: OptIn, value: boolean): void {
    this.setOptIn(optIn, value);
    this._event = CommunicationPreferencesEvent.toggleFailed;
  }

  private setOptIn(optIn: OptIn, value: boolean | null): void {
    const details = this._userPersonalDetails;
    if (details === null) return;
    this._userPersonalDetails =
      optIn === 'contactEmail'
        ? new UserPersonalDetails(value, details.contactSms)
        : new UserPersonalDetails(details.contactEmail, value);
  }

  private notify(): void {
    if (!this._isDisposed) this.notifyListeners();
  }
}
