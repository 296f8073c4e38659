/*
 * Holds the customer's activity grouped by day, as one full list and two lists cut from it by item
 * type, and notifies its listeners as they change. Both init and refresh go through
 * loadActivities, which fetches the groups, replaces the three lists together and then marks the
 * log seen. Only init moves the state, from loading to loaded or error, so a page drawn by state
 * keeps its content during a refresh.
 */
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type {
  ActivityLogGroup,
  ActivityLogItem,
} from '../../../domain/entities/transaction_history/activity-log';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type {
  GetCustomerActivity,
  MarkActivityLogSeen,
} from '../../../domain/usecases/transaction_history/transaction-history-keys';

export type ActivityLogState = 'initial' | 'loading' | 'loaded' | 'error';

/** The days of [groups] cut down to the items of [type]; a day left empty is dropped. */
function filterGroupActivityByType(groups: readonly ActivityLogGroup[], type: string): ActivityLogGroup[] {
  // Builds new day objects instead of editing the fetched ones, which the full list still shows.
  // The order of days and items is kept: a day with two stamps and one freebie becomes a day of
  // two in one list and a day of one in the other.
  return groups
    .map((group) => ({ date: group.date, items: group.items.filter((item) => item.type === type) }))
    .filter((group) => group.items.length > 0);
}

/** The activity log's three lists; reading them marks the activity seen. */
export class ActivityLogViewModel extends ChangeNotifier {
  private _state: ActivityLogState = 'initial';
  private _all: readonly ActivityLogGroup[] = [];
  private _stamps: readonly ActivityLogGroup[] = [];
  private _rewards: readonly ActivityLogGroup[] = [];
  private _selectedPageIndex = 0;
  /** The pull-to-refresh load still running, which further pulls share. */
  refreshInProgress: Promise<void> | null = null;

  constructor(
    private readonly getCustomerActivity: Pick<GetCustomerActivity, 'call'>,
    private readonly markActivityLogSeen: Pick<MarkActivityLogSeen, 'call'>,
  ) {
    super();
  }

  get state(): ActivityLogState {
    return this._state;
  }

  get allCustomerActivity(): readonly ActivityLogGroup[] {
    return this._all;
  }

  get stampCustomerActivity(): readonly ActivityLogGroup[] {
    return this._stamps;
  }

  get rewardsCustomerActivity(): readonly ActivityLogGroup[] {
    return this._rewards;
  }

  get selectedPageIndex(): number {
    return this._selectedPageIndex;
  }

  set selectedPageIndex(index: number) {
    this._selectedPageIndex = index;
    this.notifyListeners();
  }

  /** Loads the log; a connection failure ends on the error page, any other failure is passed on too. */
  async init(): Promise<void> {
    // A call during a load returns at once and does not wait for that load. From any other state,
    // error included, the log is loaded afresh, which is what lets a failed load be tried again.
    if (this._state === 'loading') return;
    this.setState('loading');
    try {
      await this.loadActivities();
      this.setState('loaded');
    } catch (error) {
      // The state is set before the rethrow, so listeners see the error state even when the caller
      // receives the failure.
      this.setState('error');
      if (!(error instanceof InternetException)) throw error;
    }
  }

  /** A pull-to-refresh: the lists change, the page does not; without a connection nothing changes. */
  async refresh(): Promise<void> {
    try {
      // Two pulls in quick succession make one fetch: the second finds the promise set and awaits
      // it. A load started by init is not stored here, so it is not shared.
      this.refreshInProgress ??= this.loadActivities();
      await this.refreshInProgress;
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof InternetException)) throw error;
    } finally {
      // Cleared after success and failure alike; a settled promise left here would answer every
      // later pull without fetching anything.
      this.refreshInProgress = null;
    }
  }

  getActivityTitleText(item: ActivityLogItem): string {
    // One suffix serves both wordings, so either count above 1 sets it: 3 points earned reads "3
    // stamps in" and the category's name.
    const plural = item.amount > 1 || item.pointsEarned > 1 ? 's' : '';
    const categoryName = item.category?.name ?? '';
    switch (item.type) {
      case 'freebie':
        return `${roundHalfAwayFromZero(item.amount)} reward${plural} in ${categoryName}`;
      case 'loyalty-points':
        return `${item.pointsEarned} stamp${plural} in ${categoryName}`;
      default:
        return '';
    }
  }

  private async loadActivities(): Promise<void> {
    const groups = await this.getCustomerActivity.call();
    this._all = groups;
    this._stamps = filterGroupActivityByType(groups, 'loyalty-points');
    this._rewards = filterGroupActivityByType(groups, 'freebie');
    // Comes last so that a failed fetch, which throws above, leaves the activity unseen. A failure
    // here also fails the load, though the lists are already replaced.
    await this.markActivityLogSeen.call();
  }

  private setState(state: ActivityLogState): void {
    this._state = state;
    this.notifyListeners();
  }
}

function roundHalfAwayFromZero(value: number): number {
  // Math.round takes halves upwards, so -2.5 alone would give -2. Rounding the size and putting
  // the sign back gives -3, and 2.5 gives 3.
  return Math.sign(value) * Math.round(Math.abs(value));
}
