import { DomainException } from '../../exceptions/domain-exception';
import type { AuthDataProvider } from '../../repositories/auth/auth-data-provider';
import type { PaymentsRepository } from '../../repositories/payments/payments-repository';
import type { WalletRepository } from '../../repositories/wallet/wallet-repository';
import type { MoneyItem } from '../../value_objects/money/money-item';
import type { AdyenPaymentParameters } from '../payments/adyen-payment-parameters';

/** The payment methods for [amount] offered to the signed-in customer; fails with nobody signed in. */
async function paymentMethodsFor(
  payments: PaymentsRepository,
  auth: AuthDataProvider,
  amount: MoneyItem,
): Promise<Record<string, unknown>> {
  const user = auth.currentUser;
  if (user === null) throw new DomainException('Nobody is signed in to pay for a top-up');
  return payments.getPaymentMethods(user, amount);
}

/** Asks the server for a one-off top-up of [amount] and gathers what its card payment needs. */
export class InitiateManualTopUpWithAdyen {
  constructor(
    private readonly walletRepository: WalletRepository,
    private readonly paymentsRepository: PaymentsRepository,
    private readonly authDataProvider: AuthDataProvider,
  ) {}

  async call(amount: MoneyItem): Promise<AdyenPaymentParameters> {
    const topUp = await this.walletRepository.topUpAccountV2(amount);
    const paymentMethods = await paymentMethodsFor(this.paymentsRepository, this.authDataProvider, amount);
    return { requestData: topUp, paymentMethods, amount, showStorePaymentField: true };
  }
}

/**
 * Asks the server to set up an automatic top-up of [topUpAmount] whenever the balance falls below
 * [triggerBalance], with [initialAmount] paid now. The card of this payment is the one the server
 * keeps, so the drop-in does not ask whether to store it.
 */
export class InitiateAutoTopUpWithAdyen {
  constructor(
    private readonly walletRepository: WalletRepository,
    private readonly paymentsRepository: PaymentsRepository,
    private readonly authDataProvider: AuthDataProvider,
  ) {}

  async call(
    topUpAmount: MoneyItem,
    initialAmount: MoneyItem,
    triggerBalance: MoneyItem,
  ): Promise<AdyenPaymentParameters> {
    const topUp = await this.walletRepository.topUpAccountV2(initialAmount, {
      autoTopUpTriggerBalance: triggerBalance,
      autoTopUpAmount: topUpAmount,
    });
    const paymentMethods = await paymentMethodsFor(
      this.paymentsRepository,
      this.authDataProvider,
      initialAmount,
    );
    return { requestData: topUp, paymentMethods, amount: initialAmount, showStorePaymentField: false };
  }
}
