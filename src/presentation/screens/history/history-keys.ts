/*
 * Gives each history view model a registry key and a type under one name, so a single import
 * serves both to ask the registry for an instance and to annotate it. The classes are imported as
 * types only, which leaves nothing to load at run time; a plain import here would pull the view
 * models into whatever uses the keys.
 */
import { serviceKey } from '../../../core/registry/service-registry';
import type { ActivityLogViewModel as ActivityLogViewModelClass } from './activity-log-view-model';
import type {
  OrderTransactionCollectViewModel as OrderTransactionCollectViewModelClass,
  OrderTransactionPOSViewModel as OrderTransactionPOSViewModelClass,
} from './order-transaction-view-model';
import type {
  CompletedOrdersViewModel as CompletedOrdersViewModelClass,
  InProgressOrdersViewModel as InProgressOrdersViewModelClass,
  OrderHistoryViewModel as OrderHistoryViewModelClass,
} from './paged-orders-view-model';

// The history screens' view models load with their chunk, so their keys are tokens.
export const CompletedOrdersViewModel = serviceKey<CompletedOrdersViewModelClass>('CompletedOrdersViewModel');
/**
 * TypeScript keeps values and types in separate namespaces, so this alias can share the key's
 * name. Each key below has such a partner, and the two must name the same class.
 */
export type CompletedOrdersViewModel = CompletedOrdersViewModelClass;
export const InProgressOrdersViewModel =
  serviceKey<InProgressOrdersViewModelClass>('InProgressOrdersViewModel');
export type InProgressOrdersViewModel = InProgressOrdersViewModelClass;
export const OrderHistoryViewModel = serviceKey<OrderHistoryViewModelClass>('OrderHistoryViewModel');
export type OrderHistoryViewModel = OrderHistoryViewModelClass;
export const ActivityLogViewModel = serviceKey<ActivityLogViewModelClass>('ActivityLogViewModel');
export type ActivityLogViewModel = ActivityLogViewModelClass;
export const OrderTransactionCollectViewModel = serviceKey<OrderTransactionCollectViewModelClass>(
  'OrderTransactionCollectViewModel',
);
export type OrderTransactionCollectViewModel = OrderTransactionCollectViewModelClass;
export const OrderTransactionPOSViewModel = serviceKey<OrderTransactionPOSViewModelClass>(
  'OrderTransactionPOSViewModel',
);
export type OrderTransactionPOSViewModel = OrderTransactionPOSViewModelClass;
