import { LazyModule } from '../../core/registry/lazy-module';
import { CheckoutData } from '../../data/repositories/checkout/checkout-data-module';
import { Payments } from '../../data/repositories/payments/payments-module';

/**
 * The card payment flows of the order and of gifts. Their registry entries look up the checkout
 * repository and the payment engine, so loading the flows loads both chunks first.
 */
export const PaymentFlows = new LazyModule('payment flows', async () => {
  await Promise.all([CheckoutData.load(), Payments.load()]);
  return import('./payment-flows-chunk');
});
