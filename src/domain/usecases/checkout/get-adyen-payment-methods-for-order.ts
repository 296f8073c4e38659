/*
 * Looks up the signed-in user, then asks the payments repository which methods suit the order's
 * total.
 */
import type { CheckoutOrderState } from '../../entities/checkout/checkout-order-state';
import type { AuthDataProvider } from '../../repositories/auth/auth-data-provider';
import type { PaymentJson, PaymentsRepository } from '../../repositories/payments/payments-repository';
import { signedInUser } from '../payments/card-payment';

/** The payment methods the drop-in offers for the order in progress's total. */
export class GetAdyenPaymentMethodsForOrder {
  constructor(
    private readonly paymentsRepository: PaymentsRepository,
    private readonly authDataProvider: AuthDataProvider,
  ) {}

  async call(order: CheckoutOrderState): Promise<PaymentJson> {
    // The request is made for a user, so this comes first; in an async method, a throw here
    // reaches the caller as a rejected promise.
    const user = signedInUser(this.authDataProvider);
    return this.paymentsRepository.getPaymentMethods(user, order.totalCost);
  }
}
