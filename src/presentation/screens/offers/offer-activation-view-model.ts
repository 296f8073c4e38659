import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';

/** Activates an offer for the customer. Only the offer screens call into it. */
export interface OfferActivationViewModel extends Listenable {
  dispose(): void;
}
export const OfferActivationViewModel = serviceKey<OfferActivationViewModel>('OfferActivationViewModel');
