// The checkout screens' code, in a chunk of its own (see checkout-routes.ts).
export { BasketCheckoutViewModel } from './basket-checkout-view-model';
export { BasketCheckoutScreen } from './basket-checkout-screen';
export { OrderConfirmation } from './order-confirmation';
