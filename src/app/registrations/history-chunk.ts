// The history screens' view models, in a chunk of their own that travels with the history
// screens: only those screens build them.
export { ActivityLogViewModel } from '../../presentation/screens/history/activity-log-view-model';
export {
  OrderTransactionCollectViewModel,
  OrderTransactionPOSViewModel,
} from '../../presentation/screens/history/order-transaction-view-model';
export {
  CompletedOrdersViewModel,
  InProgressOrdersViewModel,
  OrderHistoryViewModel,
} from '../../presentation/screens/history/paged-orders-view-model';
