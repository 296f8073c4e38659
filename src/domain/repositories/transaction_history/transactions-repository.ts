import type { Observable } from 'rxjs';
import { serviceKey } from '../../../core/registry/service-registry';
import type { ActivityLogGroup } from '../../entities/transaction_history/activity-log';
import type {
  CompletedTransaction,
  FreebieTransactionHistory,
} from '../../entities/transaction_history/completed-transaction';

/** The customer's sales, the rewards each earned, and their activity log with its unseen flag. */
export interface TransactionsRepository {
  /** Page [page] (the first is 1) of [pageSize] sales, newest first. */
  getTransactionHistory(page: number, pageSize: number): Promise<CompletedTransaction[]>;
  /** Never fails: a reward list that cannot be had is empty. */
  getFreebiesByTransactionId(transactionNumber: string): Promise<FreebieTransactionHistory[]>;
  /** The activity by day; remembers its newest entry as the one last seen. */
  getCustomerActivity(): Promise<ActivityLogGroup[]>;
  markCustomerActivitySeen(): Promise<void>;
  /** Asks whether anything came after the activity last seen; stores and publishes the answer. */
  checkForNewActivity(): Promise<void>;
  /** Whether there is unseen activity; a new listener hears the latest answer at once. */
  readonly newActivityNotificationStream: Observable<boolean>;
}
export const TransactionsRepository = serviceKey<TransactionsRepository>('TransactionsRepository');
