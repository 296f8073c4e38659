import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { Log } from '../../../core/logging/log';
import { CompletedTransaction } from '../../../domain/entities/transaction_history/completed-transaction';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type { GetInProgressOrders } from '../../../domain/usecases/orders/order-keys';
import type { GetTransactionHistory } from '../../../domain/usecases/transaction_history/transaction-history-keys';
import { nextOrdersState, type OrderHistoryMode, type OrdersEvent, type OrdersState } from './orders-state';

/** A full page; a shorter one is the last. */
const pageSize = 20;
/** Held after a short page, so the loading row does not flash away. */
const lastPagePauseMs = 200;

/**
 * One tab of the order history: its records, a page at a time, with the next page asked for when
 * the list reaches its end, and a pull-to-refresh that reads the first page again.
 */
export abstract class PagedOrdersViewModel extends ChangeNotifier {
  /** The next page to fetch. */
  page = 1;
  private _state: OrdersState = 'initial';
  private readonly _orders: CompletedTransaction[] = [];

  constructor(
    /** Names the list in the debug lines: "completed" or "in-progress". */
    private readonly listName: string,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((done) => setTimeout(done, ms)),
  ) {
    super();
  }

  protected abstract fetch(page: number): Promise<CompletedTransaction[]>;

  get state(): OrdersState {
    return this._state;
  }

  set state(next: OrdersState) {
    this._state = next;
    this.notifyListeners();
  }

  get orders(): readonly CompletedTransaction[] {
    return this._orders;
  }

  async loadFirstPage(): Promise<void> {
    await this.loadPage({ type: 'loadFirstPage' });
  }

  async loadNextPage(): Promise<void> {
    await this.loadPage({ type: 'loadNextPage' });
  }

  async refresh(): Promise<void> {
    let records: CompletedTransaction[];
    try {
      records = await this.fetch(1);
    } catch (error) {
      const internet = error instanceof InternetException;
      Log.instance.debug(
        `${internet ? 'InternetException' : 'Unexpected exception'} refreshing ${this.listName} order history: ${String(error)}`,
      );
      if (internet) return;
      throw error;
    }
    this._orders.splice(0, this._orders.length, ...records);
    this.page = 2;
    this.state = nextOrdersState(this._state, { type: 'refreshed', hasMore: records.length === pageSize })!;
  }

  private async loadPage(event: OrdersEvent): Promise<void> {
    const loading = nextOrdersState(this._state, event);
    if (loading === null) return;
    this.state = loading;
    let hasMore: boolean;
    try {
      hasMore = await this.loadNext();
    } catch (error) {
      const internet = error instanceof InternetException;
      if (internet) {
        Log.instance.debug(`InternetException fetching ${this.listName} order history: ${String(error)}`);
      } else if (event.type === 'loadNextPage') {
        Log.instance.debug(`Unexpected exception fetching ${this.listName} order history: ${String(error)}`);
      }
      this.state = nextOrdersState(this._state, { type: 'pageFailed' }) ?? this._state;
      if (internet) return;
      throw error;
    }
    this.state = nextOrdersState(this._state, { type: 'pageLoaded', hasMore }) ?? this._state;
  }

  private async loadNext(): Promise<boolean> {
    const records = await this.fetch(this.page);
    this._orders.push(...records);
    this.page += 1;
    const hasMore = records.length === pageSize;
    if (!hasMore) await this.wait(lastPagePauseMs);
    return hasMore;
  }
}

/** The "Completed" tab: the customer's sales. */
export class CompletedOrdersViewModel extends PagedOrdersViewModel {
  constructor(
    private readonly getTransactionHistory: Pick<GetTransactionHistory, 'call'>,
    wait?: (ms: number) => Promise<void>,
  ) {
    super('completed', wait);
  }

  protected fetch(page: number): Promise<CompletedTransaction[]> {
    return this.getTransactionHistory.call(page);
  }
}

/** The "In Progress" tab: open click-and-collect orders as the same records. */
export class InProgressOrdersViewModel extends PagedOrdersViewModel {
  constructor(
    private readonly getInProgressOrders: Pick<GetInProgressOrders, 'call'>,
    wait?: (ms: number) => Promise<void>,
  ) {
    super('in-progress', wait);
  }

  protected async fetch(page: number): Promise<CompletedTransaction[]> {
    const orders = await this.getInProgressOrders.call(page);
    return orders.map((order) => CompletedTransaction.fromCompletedOrder(order));
  }
}

/** Which tab the order history shows; a new screen starts on "Completed". */
export class OrderHistoryViewModel extends ChangeNotifier {
  private _mode: OrderHistoryMode = 'completed';

  get mode(): OrderHistoryMode {
    return this._mode;
  }

  set mode(next: OrderHistoryMode) {
    this._mode = next;
    this.notifyListeners();
  }
}
