/*
 * Declares the registry keys under which the transaction history's use cases are looked up. The
 * classes are imported as types alone, so importing a key does not load their code. Every name is
 * exported twice, as a key and as a type, which lets one import serve both `registry.get` and a
 * type annotation.
 */
import { serviceKey } from '../../../core/registry/service-registry';
import type { CheckForNewActivity as CheckForNewActivityClass } from './check-for-new-activity';
import type { GetCustomerActivity as GetCustomerActivityClass } from './get-customer-activity';
import type { GetFreebieTransactionHistory as GetFreebieTransactionHistoryClass } from './get-freebie-transaction-history';
import type { GetNewActivityNotificationStream as GetNewActivityNotificationStreamClass } from './get-new-activity-notification-stream';
import type { GetTransactionHistory as GetTransactionHistoryClass } from './get-transaction-history';
import type { MarkActivityLogSeen as MarkActivityLogSeenClass } from './mark-activity-log-seen';

// The history's use cases load with the history data's chunk, so their keys are tokens.
export const GetTransactionHistory = serviceKey<GetTransactionHistoryClass>('GetTransactionHistory');
/**
 * Values and types have separate namespaces in TypeScript, so this does not clash with the
 * constant of the same name. The imports carry a `Class` suffix because the plain name is taken
 * here.
 */
export type GetTransactionHistory = GetTransactionHistoryClass;
export const GetFreebieTransactionHistory = serviceKey<GetFreebieTransactionHistoryClass>(
  'GetFreebieTransactionHistory',
);
export type GetFreebieTransactionHistory = GetFreebieTransactionHistoryClass;
export const GetCustomerActivity = serviceKey<GetCustomerActivityClass>('GetCustomerActivity');
export type GetCustomerActivity = GetCustomerActivityClass;
export const MarkActivityLogSeen = serviceKey<MarkActivityLogSeenClass>('MarkActivityLogSeen');
export type MarkActivityLogSeen = MarkActivityLogSeenClass;
export const CheckForNewActivity = serviceKey<CheckForNewActivityClass>('CheckForNewActivity');
export type CheckForNewActivity = CheckForNewActivityClass;
export const GetNewActivityNotificationStream = serviceKey<GetNewActivityNotificationStreamClass>(
  'GetNewActivityNotificationStream',
);
export type GetNewActivityNotificationStream = GetNewActivityNotificationStreamClass;
