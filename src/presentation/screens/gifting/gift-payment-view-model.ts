import { Log, runDetached } from '../../../core/logging/log';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { GiftCategory } from '../../../domain/entities/gifting/gift-category';
import type { GiftPersonalisation } from '../../../domain/entities/gifting/gift-personalisation';
import type { GiftWithAdyen } from '../../../domain/usecases/gifting/gift-with-adyen';
import type { InitiateGiftWithAdyen } from '../../../domain/usecases/gifting/initiate-gift-with-adyen';

/**
 * Progress of a gift's card payment; the last two are one-shot outcomes the buy page turns into
 * the share page or a dialog, and then resets.
 */
export type GiftPaymentState =
  'initial' | 'waitingForApiCall' | 'waitingForAdyen' | 'paymentSuccess' | 'paymentFailure';

/** The purchase event of a bought gift. */
export interface GiftPaymentAnalytics {
  logGiftATolvanPurchase(gift: Pick<GiftCategory, 'id' | 'name' | 'price'>): Promise<void>;
}

/** Pays for one personalised gift by card, one payment at a time. */
export class GiftPaymentViewModel extends ChangeNotifier {
  private _state: GiftPaymentState = 'initial';
  private _giftCode: string | null = null;

  constructor(
    private readonly initiateGiftWithAdyen: Pick<InitiateGiftWithAdyen, 'call'>,
    private readonly giftWithAdyen: Pick<GiftWithAdyen, 'call'>,
    private readonly analyticsService: GiftPaymentAnalytics,
  ) {
    super();
  }

  get state(): GiftPaymentState {
    return this._state;
  }

  /** The bought gift's code, once a payment has succeeded. */
  get giftCode(): string | null {
    return this._giftCode;
  }

  /** Runs only from `initial`, so a second tap while a payment runs pays nothing more. */
  async payNow(gift: GiftCategory, personalisation: GiftPersonalisation): Promise<void> {
    if (this._state !== 'initial') return;
    this.setState('waitingForApiCall');
    try {
      const parameters = await this.initiateGiftWithAdyen.call(gift.id, gift.price, personalisation);
      this.setState('waitingForAdyen');
      const result = await this.giftWithAdyen.call(parameters);
      switch (result.type) {
        case 'success':
          runDetached(this.analyticsService.logGiftATolvanPurchase(gift));
          this._giftCode = result.giftId;
          this.setState('paymentSuccess');
          break;
        case 'apiError':
          this.setState('paymentFailure');
          break;
        case 'cancelledByUser':
        case 'dropInError':
          this.setState('initial');
          break;
      }
    } catch (error) {
      await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      this.setState('paymentFailure');
    }
  }

  resetEvents(): void {
    this.setState('initial');
  }

  private setState(state: GiftPaymentState): void {
    this._state = state;
    this.notifyListeners();
  }
}
