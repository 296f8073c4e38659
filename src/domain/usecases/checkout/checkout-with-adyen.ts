import { Log } from '../../../core/logging/log';
import type { CheckoutOrderState } from '../../entities/checkout/checkout-order-state';
import type { Order } from '../../entities/orders/order';
import type { AdyenResult } from '../../entities/payments/adyen-result';
import { AdyenErrorWithCodeException } from '../../exceptions/payments/adyen-error-with-code-exception';
import type { CheckoutRepository } from '../../repositories/checkout/checkout-repository';
import type { MoneyItem } from '../../value_objects/money/money-item';
import type { AdyenConfigurationFactory } from '../payments/adyen-configuration-factory';
import { detailsOf, received, runCardPayment } from '../payments/card-payment';
import type { MakeAdyenPaymentWithCallback } from '../payments/make-adyen-payment-with-callback';

export interface CheckoutWithAdyenParameters {
  /** From `GetAdyenPaymentMethodsForOrder`. */
  readonly paymentMethods: Record<string, unknown>;
  /** The order's total cost. */
  readonly amount: MoneyItem;
  readonly orderActiveState: CheckoutOrderState;
}

export type CheckoutWithAdyenResult =
  | { readonly type: 'success'; readonly createdOrder: Order }
  | { readonly type: 'apiError' }
  | { readonly type: 'apiCustomError'; readonly errorCode: string }
  | { readonly type: 'dropInError' }
  | { readonly type: 'cancelledByUser' };

/** What one card checkout has been told by the server so far. */
interface Kept {
  tolvanPaymentDetails: string | null;
  createdOrder: Order | null;
}

/**
 * Pays the order in progress by card through the drop-in: the checkout call places the order with
 * the drop-in's payment, a 3-D Secure or redirect action's data goes to the details call, and the
 * order the server created is the result. A new one is made for each checkout screen.
 */
export class CheckoutWithAdyen {
  constructor(
    private readonly checkoutRepository: CheckoutRepository,
    private readonly engine: MakeAdyenPaymentWithCallback,
    private readonly configurationFactory: AdyenConfigurationFactory,
  ) {}

  async call(params: CheckoutWithAdyenParameters): Promise<CheckoutWithAdyenResult> {
    // Each payment starts with nothing kept: an answer of an earlier one is never this one's.
    const kept: Kept = { tolvanPaymentDetails: null, createdOrder: null };
    const configuration = this.configurationFactory.create(true);
    const outcome = await runCardPayment(this.engine, {
      configuration,
      additionalData: configuration.additionalData,
      amount: params.amount,
      paymentMethods: params.paymentMethods,
      submitPayment: async (request) => {
        const result = await this.checkoutRepository.checkout({
          orderActiveState: params.orderActiveState,
          payWithBalance: false,
          paymentRequest: request,
        });
        if (result.type === 'errorWithCode') throw new AdyenErrorWithCodeException(result.errorCode);
        if (result.tolvanPaymentDetails !== null) kept.tolvanPaymentDetails = result.tolvanPaymentDetails;
        if (result.createdOrder !== null) kept.createdOrder = result.createdOrder;
        return { ...received(result.adyenPaymentResponse, 'payment response') };
      },
      submitPaymentDetails: async (actionData) => {
        const result = await this.checkoutRepository.checkoutDetails({
          paymentDetails: received(kept.tolvanPaymentDetails, 'payment details reference'),
          details: detailsOf(actionData),
        });
        kept.createdOrder = result.createdOrder;
        return { ...result.paymentDetailsResponse };
      },
    });
    return this.resultOf(outcome, kept);
  }

  private async resultOf(outcome: AdyenResult, kept: Kept): Promise<CheckoutWithAdyenResult> {
    switch (outcome.type) {
      case 'finished':
        if (kept.createdOrder === null) {
          // The payment went through but no answer named the order: nothing to confirm.
          await Log.instance.error('A card checkout finished without a created order');
          return { type: 'apiError' };
        }
        return { type: 'success', createdOrder: kept.createdOrder };
      case 'apiCustomError':
        return { type: 'apiCustomError', errorCode: outcome.errorCode };
      case 'apiError':
      case 'dropInError':
      case 'cancelledByUser':
        return { type: outcome.type };
    }
  }
}
