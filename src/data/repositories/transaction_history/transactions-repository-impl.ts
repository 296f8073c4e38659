/*
 * Joins the history's data sources, cache and mappers behind the domain's repository interface.
 * Sales and rewards are fetched and mapped on each call, with nothing kept. The activity log has
 * state: the id of the log last read and an unseen flag, both in the cache, with the flag also
 * sent out through a replaying subject. A check sends the stored id and publishes the answer,
 * reading the log moves the id on, and marking it seen clears the flag.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import type { ActivityLogGroup } from '../../../domain/entities/transaction_history/activity-log';
import type {
  CompletedTransaction,
  FreebieTransactionHistory,
} from '../../../domain/entities/transaction_history/completed-transaction';
import type { TransactionsRepository } from '../../../domain/repositories/transaction_history/transactions-repository';
import type { FreebieTransactionHistoryDataSource } from '../../data_sources/transaction_history/freebie-transaction-history-data-source';
import type { TransactionHistoryCacheDataSource } from '../../data_sources/transaction_history/transaction-history-cache-data-source';
import type { TransactionHistoryDataSource } from '../../data_sources/transaction_history/transaction-history-data-source';
import type { ActivityLogMapper } from './activity-log-mappers';
import type {
  CompletedTransactionMapper,
  FreebieTransactionHistoryMapper,
} from './completed-transaction-mappers';

export class TransactionsRepositoryImpl implements TransactionsRepository {
  /** Lives as long as the app; a new listener hears the latest value first. */
  private readonly newActivity = new ReplaySubject<boolean>(1);

  constructor(
    private readonly freebieDataSource: FreebieTransactionHistoryDataSource,
    private readonly dataSource: TransactionHistoryDataSource,
    private readonly cache: TransactionHistoryCacheDataSource,
    private readonly freebieMapper: FreebieTransactionHistoryMapper,
    private readonly transactionMapper: CompletedTransactionMapper,
    private readonly activityLogMapper: ActivityLogMapper,
  ) {}

  /** Gives the stream the stored flag, so the bell knows at once, before any check has run. */
  init(): void {
    // Until this runs, or a first value is published, a subscriber hears nothing, because the
    // subject starts without a value.
    this.newActivity.next(this.cache.getIsUnseenActivityKey());
  }

  get newActivityNotificationStream(): Observable<boolean> {
    // The read-only view keeps listeners from pushing values of their own into the subject.
    return this.newActivity.asObservable();
  }

  async getTransactionHistory(page: number, _pageSize: number): Promise<CompletedTransaction[]> {
    // Only the page number is passed on; the page size sent to the server is settled in the data
    // source.
    const models = await this.dataSource.getTransactionHistory(page);
    return models.map((model) => this.transactionMapper.fromModel(model));
  }

  async getFreebiesByTransactionId(transactionNumber: string): Promise<FreebieTransactionHistory[]> {
    const models = await this.freebieDataSource.getByTransactionId(transactionNumber);
    return models.map((model) => this.freebieMapper.fromModel(model));
  }

  async getCustomerActivity(): Promise<ActivityLogGroup[]> {
    const model = await this.dataSource.getCustomerActivity();
    // The new id is stored only once the log has been fetched and read, so a failed load leaves
    // the old one in place. The unseen flag is left alone here; clearing it takes
    // markCustomerActivitySeen.
    await this.cache.setCurrentActivityId(model.latestActivityIdentifier);
    return model.customerActivity.map((group) => this.activityLogMapper.fromModel(group));
  }

  async markCustomerActivitySeen(): Promise<void> {
    await this.publish(false);
  }

  async checkForNewActivity(): Promise<void> {
    // A failed check rejects here, before publish, so the stored flag and the stream keep their
    // last value.
    const isNew = await this.dataSource.checkNewActivities(this.cache.getCurrentActivityId());
    await this.publish(isNew);
  }

  /** The next customer starts with nothing unseen: their stored flag has just been removed. */
  resetForNextCustomer(): void {
    this.newActivity.next(this.cache.getIsUnseenActivityKey());
  }

  // Stored before it is published, so a listener that reads the flag reads what it was told.
  private async publish(value: boolean): Promise<void> {
    await this.cache.setIsUnseenActivityKey(value);
    this.newActivity.next(value);
  }
}
