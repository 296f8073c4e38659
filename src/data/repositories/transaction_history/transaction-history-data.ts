/*
 * The transaction history's and the activity log's code, in a chunk of its own (see
 * transaction-history-data-module.ts).
 */
export { TransactionHistoryDataSource } from '../../data_sources/transaction_history/transaction-history-data-source';
export { FreebieTransactionHistoryDataSource } from '../../data_sources/transaction_history/freebie-transaction-history-data-source';
export { TransactionHistoryCacheDataSource } from '../../data_sources/transaction_history/transaction-history-cache-data-source';
export {
  CompletedTransactionArticleModificationOptionMapper,
  CompletedTransactionArticleModificationPartMapper,
  CompletedTransactionArticleSizeMapper,
  CompletedTransactionBasketItemDiscountMapper,
  CompletedTransactionBasketItemMapper,
  CompletedTransactionBasketMapper,
  CompletedTransactionDiscountDetailsMapper,
  CompletedTransactionMapper,
  CompletedTransactionPaymentMapper,
  CompletedTransactionPointsEarnedItemMapper,
  FreebieTransactionHistoryMapper,
} from './completed-transaction-mappers';
export { ActivityLogItemMapper, ActivityLogMapper } from './activity-log-mappers';
export { TransactionsRepositoryImpl } from './transactions-repository-impl';
export { GetTransactionHistory } from '../../../domain/usecases/transaction_history/get-transaction-history';
export { GetFreebieTransactionHistory } from '../../../domain/usecases/transaction_history/get-freebie-transaction-history';
export { GetCustomerActivity } from '../../../domain/usecases/transaction_history/get-customer-activity';
export { MarkActivityLogSeen } from '../../../domain/usecases/transaction_history/mark-activity-log-seen';
export { CheckForNewActivity } from '../../../domain/usecases/transaction_history/check-for-new-activity';
export { GetNewActivityNotificationStream } from '../../../domain/usecases/transaction_history/get-new-activity-notification-stream';
