import type { GiftPersonalisation } from '../../entities/gifting/gift-personalisation';
import type { AuthDataProvider } from '../../repositories/auth/auth-data-provider';
import type { PaymentsRepository } from '../../repositories/payments/payments-repository';
import type { MoneyItem } from '../../value_objects/money/money-item';
import type { AdyenPaymentParameters } from '../payments/adyen-payment-parameters';
import { signedInUser } from '../payments/card-payment';

/** Gathers what the drop-in needs to buy a gift: the methods for its price and the gift's details. */
export class InitiateGiftWithAdyen {
  constructor(
    private readonly paymentsRepository: PaymentsRepository,
    private readonly authDataProvider: AuthDataProvider,
  ) {}

  async call(
    categoryId: string,
    amount: MoneyItem,
    personalisation: GiftPersonalisation,
  ): Promise<AdyenPaymentParameters> {
    const user = signedInUser(this.authDataProvider);
    const paymentMethods = await this.paymentsRepository.getPaymentMethods(user, amount);
    return {
      requestData: {
        categoryId,
        recipientName: personalisation.recipientName,
        message: personalisation.message,
        backgroundColour: InitiateGiftWithAdyen._toHex(personalisation.colour),
      },
      paymentMethods,
      amount,
      showStorePaymentField: true,
    };
  }

  /** The wrap colour (32-bit ARGB) as the server takes it: "#rrggbb" in lower case, alpha dropped. */
  static _toHex(colour: number): string {
    const channel = (shift: number) => ((colour >>> shift) & 0xff).toString(16).padStart(2, '0');
    return `#${channel(16)}${channel(8)}${channel(0)}`;
  }
}
