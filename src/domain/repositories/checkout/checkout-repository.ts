/*
 * Describes paying for an order or a gift in up to two steps. The first call takes the payment
 * request and may return provider data together with a payment details text. When the payment
 * needs a second step, that text goes back with the provider's further details, and both flows use
 * the same parameter type for it. The exported constant shares the interface's name and is the key
 * for the service registry.
 */
import { serviceKey } from '../../../core/registry/service-registry';
import type { CheckoutOrderState } from '../../entities/checkout/checkout-order-state';
import type { Order } from '../../entities/orders/order';
import type { MoneyItem } from '../../value_objects/money/money-item';

/** Payment-provider data, passed through as it came. */
export type PaymentData = Readonly<Record<string, unknown>>;

export interface CheckoutParams {
  readonly orderActiveState: CheckoutOrderState;
  readonly payWithBalance: boolean;
  /** The drop-in's payment request; none for a balance checkout. */
  readonly paymentRequest: PaymentData | null;
}

/**
 * Error codes arrive as a resolved value, so callers must test the type before reading the order.
 */
export type CheckoutResult =
  | {
      readonly type: 'success';
      readonly createdOrder: Order | null;
      readonly adyenPaymentResponse: PaymentData | null;
      /** Sent back in the details call. */
      readonly tolvanPaymentDetails: string | null;
    }
  | { readonly type: 'errorWithCode'; readonly errorCode: readonly string[] };

export interface CheckoutDetailsParams {
  /**
   * Required here although the first call's result may hold null, so check for null before
   * starting the details call.
   */
  readonly paymentDetails: string;
  readonly details: PaymentData;
}

export interface CheckoutDetailsResult {
  /**
   * Not nullable, unlike the order in the first call's result.
   */
  readonly createdOrder: Order;
  readonly paymentDetailsResponse: PaymentData;
}

export interface CheckoutGiftParams {
  readonly categoryId: string;
  readonly recipientName: string;
  readonly message: string;
  readonly backgroundColour: string;
  readonly amount: MoneyItem;
  readonly paymentRequest: PaymentData;
}

export interface CheckoutGiftResult {
  readonly giftId: string | null;
  readonly paymentResponse: PaymentData | null;
  readonly paymentDetails: string | null;
}

export interface CheckoutGiftDetailsResult {
  readonly giftId: string | null;
  readonly paymentDetailsResponse: PaymentData | null;
}

/** Placing the order in progress and buying a gift, each with the details call a card payment may need. */
export interface CheckoutRepository {
  checkout(params: CheckoutParams): Promise<CheckoutResult>;
  checkoutDetails(params: CheckoutDetailsParams): Promise<CheckoutDetailsResult>;
  checkoutGift(params: CheckoutGiftParams): Promise<CheckoutGiftResult>;
  checkoutGiftDetails(params: CheckoutDetailsParams): Promise<CheckoutGiftDetailsResult>;
}
export const CheckoutRepository = serviceKey<CheckoutRepository>('CheckoutRepository');
