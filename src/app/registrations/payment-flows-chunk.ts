// The card payment flows, in a chunk of their own: only a checkout or a gift pays by card.
export { CheckoutWithAdyen } from '../../domain/usecases/checkout/checkout-with-adyen';
export { GetAdyenPaymentMethodsForOrder } from '../../domain/usecases/checkout/get-adyen-payment-methods-for-order';
export { GiftWithAdyen } from '../../domain/usecases/gifting/gift-with-adyen';
export { InitiateGiftWithAdyen } from '../../domain/usecases/gifting/initiate-gift-with-adyen';
