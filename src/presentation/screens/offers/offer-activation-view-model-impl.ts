import { ChangeNotifier } from '../../../core/notifier/change-notifier';

import type {
  OfferActivationState,
  OfferActivationViewModel,
  OfferActivator,
} from './offer-activation-view-model';

/**
 * Opts the customer into an offer, one at a time for the whole app. The state is what the dialog
 * handlers and the activate buttons read; it is not reset after a dialog, and the next activation
 * starts from whatever it is.
 */
export class OfferActivationViewModelImpl extends ChangeNotifier implements OfferActivationViewModel {
  private _state: OfferActivationState = 'initial';

  constructor(private readonly wallet: OfferActivator) {
    super();
  }

  get state(): OfferActivationState {
    return this._state;
  }

  get loading(): boolean {
    return this._state === 'loading';
  }

  /**
   * Activates the offer; true once it has, false when another activation was already running (this
   * one was then not started). A failure of any kind ends in the error state and is passed on, so
   * no failure leaves later activations locked out.
   */
  async activateOffer(boostId: string): Promise<boolean> {
    if (this._state === 'loading') return false;
    this.setState('loading');
    try {
      await this.wallet.activateOffer(boostId);
    } catch (error) {
      this.setState('error');
      throw error;
    }
    this.setState('success');
    return true;
  }

  private setState(next: OfferActivationState): void {
    this._state = next;
    this.notifyListeners();
  }
}
