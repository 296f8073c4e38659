import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';

export type OfferActivationState = 'initial' | 'loading' | 'success' | 'error';

/** What the activation asks of the wallet: opting in, which also marks the held offer active. */
export interface OfferActivator {
  activateOffer(boostId: string): Promise<void>;
}

/** Opts the customer into an offer, one activation at a time for the whole app. */
export interface OfferActivationViewModel extends Listenable {
  readonly state: OfferActivationState;
  /** True while an activation runs. */
  readonly loading: boolean;
  /**
   * True once this call has activated the offer; false when another activation was running, so
   * this one did not start. Rejects with the activation's failure.
   */
  activateOffer(boostId: string): Promise<boolean>;
  dispose(): void;
}
export const OfferActivationViewModel = serviceKey<OfferActivationViewModel>('OfferActivationViewModel');
