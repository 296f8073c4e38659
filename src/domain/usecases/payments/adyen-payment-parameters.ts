import type { MoneyItem } from '../../value_objects/money/money-item';

/** What an initiating payment use case hands to the paying one. */
export interface AdyenPaymentParameters {
  /** For a gift the gift's details; for a top-up the top-up object the server answered. */
  readonly requestData: Record<string, unknown>;
  readonly paymentMethods: Record<string, unknown>;
  readonly amount: MoneyItem;
  readonly showStorePaymentField: boolean;
}
