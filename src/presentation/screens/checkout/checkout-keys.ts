import { serviceKey } from '../../../core/registry/service-registry';
import type { BasketCheckoutViewModel as BasketCheckoutViewModelClass } from './basket-checkout-view-model';

// The checkout's view model loads with the checkout screens' chunk, so its key is a token.
export const BasketCheckoutViewModel = serviceKey<BasketCheckoutViewModelClass>('BasketCheckoutViewModel');
export type BasketCheckoutViewModel = BasketCheckoutViewModelClass;
