import { Log } from '../../../core/logging/log';
import type { AdyenResult } from '../../entities/payments/adyen-result';
import { DomainException } from '../../exceptions/domain-exception';
import type { CheckoutRepository } from '../../repositories/checkout/checkout-repository';
import type { AdyenConfigurationFactory } from '../payments/adyen-configuration-factory';
import type { AdyenPaymentParameters } from '../payments/adyen-payment-parameters';
import { detailsOf, received, runCardPayment } from '../payments/card-payment';
import type { MakeAdyenPaymentWithCallback } from '../payments/make-adyen-payment-with-callback';

export type GiftWithAdyenResult =
  | { readonly type: 'success'; readonly giftId: string }
  | { readonly type: 'apiError' }
  | { readonly type: 'dropInError' }
  | { readonly type: 'cancelledByUser' };

/** What one gift payment has been told by the server so far. */
interface Kept {
  giftId: string | null;
  tolvanPaymentDetails: string | null;
}

/**
 * Buys a gift by card through the drop-in: the gift checkout call with the drop-in's payment, the
 * details call for an action's data, and the id of the gift the server created as the result.
 */
export class GiftWithAdyen {
  constructor(
    private readonly engine: MakeAdyenPaymentWithCallback,
    private readonly configurationFactory: AdyenConfigurationFactory,
    private readonly checkoutRepository: CheckoutRepository,
  ) {}

  async call(parameters: AdyenPaymentParameters): Promise<GiftWithAdyenResult> {
    // Shared by every gift screen, so each payment starts with nothing kept: a second gift whose
    // answers carry no id must not report the first one's.
    const kept: Kept = { giftId: null, tolvanPaymentDetails: null };
    const configuration = this.configurationFactory.create(parameters.showStorePaymentField);
    const outcome = await runCardPayment(this.engine, {
      configuration,
      additionalData: {},
      amount: parameters.amount,
      paymentMethods: parameters.paymentMethods,
      submitPayment: async (request) => {
        const data = parameters.requestData;
        const result = await this.checkoutRepository.checkoutGift({
          categoryId: textOf(data, 'categoryId'),
          recipientName: textOf(data, 'recipientName'),
          message: textOf(data, 'message'),
          backgroundColour: textOf(data, 'backgroundColour'),
          amount: parameters.amount,
          paymentRequest: request,
        });
        if (result.paymentDetails !== null) kept.tolvanPaymentDetails = result.paymentDetails;
        if (result.giftId !== null) kept.giftId = result.giftId;
        return { ...received(result.paymentResponse, 'payment response') };
      },
      submitPaymentDetails: async (actionData) => {
        const result = await this.checkoutRepository.checkoutGiftDetails({
          paymentDetails: received(kept.tolvanPaymentDetails, 'payment details reference'),
          details: detailsOf(actionData),
        });
        if (result.giftId !== null) kept.giftId = result.giftId;
        return { ...received(result.paymentDetailsResponse, 'details response') };
      },
    });
    return this.resultOf(outcome, kept);
  }

  private async resultOf(outcome: AdyenResult, kept: Kept): Promise<GiftWithAdyenResult> {
    switch (outcome.type) {
      case 'finished':
        if (kept.giftId === null) {
          // Paid, but no answer named the gift: there is nothing to share.
          await Log.instance.error('A gift payment finished without a gift id');
          return { type: 'apiError' };
        }
        return { type: 'success', giftId: kept.giftId };
      case 'apiError':
      case 'apiCustomError':
        return { type: 'apiError' };
      case 'dropInError':
      case 'cancelledByUser':
        return { type: outcome.type };
    }
  }
}

function textOf(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new DomainException(`The gift's "${key}" is not a text`);
  return value;
}
