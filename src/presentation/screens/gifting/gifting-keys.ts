import { serviceKey } from '../../../core/registry/service-registry';
import type { GiftPaymentViewModel as GiftPaymentViewModelClass } from './gift-payment-view-model';
import type { GiftPersonalisationViewModel as GiftPersonalisationViewModelClass } from './gift-personalisation-view-model';

/*
 * Registry keys of the personalise and buy pages' view models, a new one for every page. Their
 * classes load with the gift view models' chunk, so the keys are tokens; each name is both the
 * key and the type.
 */

export const GiftPersonalisationViewModel = serviceKey<GiftPersonalisationViewModelClass>(
  'GiftPersonalisationViewModel',
);
export type GiftPersonalisationViewModel = GiftPersonalisationViewModelClass;

export const GiftPaymentViewModel = serviceKey<GiftPaymentViewModelClass>('GiftPaymentViewModel');
export type GiftPaymentViewModel = GiftPaymentViewModelClass;
