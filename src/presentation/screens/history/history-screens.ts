// The history screens' chunk: the order history, the three detail screens and the activity log,
// loaded when the customer first opens one of them.
export { ActivityLogScreen } from './activity-log-screen';
export { OrderHistoryScreen } from './order-history-screen';
export {
  OrderTransactionCollectScreen,
  OrderTransactionGATScreen,
  OrderTransactionPOSScreen,
} from './order-transaction-screens';
