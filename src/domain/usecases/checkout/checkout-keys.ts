import { serviceKey } from '../../../core/registry/service-registry';
import type { CheckoutWithAdyen as CheckoutWithAdyenClass } from './checkout-with-adyen';
import type { CheckoutWithBalance as CheckoutWithBalanceClass } from './checkout-with-balance';
import type { GetAdyenPaymentMethodsForOrder as GetAdyenPaymentMethodsForOrderClass } from './get-adyen-payment-methods-for-order';
import type { GetLocalisedErrorMessage as GetLocalisedErrorMessageClass } from './get-localised-error-message';

// The checkout use cases load with the checkout data's chunk, so their keys are tokens.
export const GetLocalisedErrorMessage = serviceKey<GetLocalisedErrorMessageClass>('GetLocalisedErrorMessage');
export type GetLocalisedErrorMessage = GetLocalisedErrorMessageClass;

// The payment flows load with the payment flows' chunk.
export const GetAdyenPaymentMethodsForOrder = serviceKey<GetAdyenPaymentMethodsForOrderClass>(
  'GetAdyenPaymentMethodsForOrder',
);
export type GetAdyenPaymentMethodsForOrder = GetAdyenPaymentMethodsForOrderClass;

/** A factory: each checkout screen pays with one of its own. */
export const CheckoutWithAdyen = serviceKey<CheckoutWithAdyenClass>('CheckoutWithAdyen');
export type CheckoutWithAdyen = CheckoutWithAdyenClass;

export const CheckoutWithBalance = serviceKey<CheckoutWithBalanceClass>('CheckoutWithBalance');
export type CheckoutWithBalance = CheckoutWithBalanceClass;
