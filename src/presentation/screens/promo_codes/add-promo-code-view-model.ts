import { Log } from '../../../core/logging/log';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { RedeemPromoCode } from '../../../domain/usecases/promo_codes/promo-codes-keys';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { assertNever } from '../../../core/assert-never';
import { AddPromoCodeState } from './add-promo-code-state';

/** The promo-code sheet's state and its one request; a new one for each opening of the sheet. */
export class AddPromoCodeViewModel extends ChangeNotifier {
  private _state = AddPromoCodeState.initial;

  constructor(private readonly redeem: RedeemPromoCode) {
    super();
  }

  get state(): AddPromoCodeState {
    return this._state;
  }

  /** Editing the code takes the server's messages and a failure away at once. */
  set promoCode(text: string) {
    if (text === this._state.promoCode) return;
    this._state = this._state.copyWith({
      promoCode: text,
      isException: false,
      promoCodeValidationErrors: null,
    });
    this.notifyListeners();
  }

  private set isLoading(value: boolean) {
    if (value === this._state.isLoading) return;
    this._state = this._state.copyWith({ isLoading: value });
    this.notifyListeners();
  }

  /**
   * Sends the code and tells the sheet once, at the end, how it went. A tap while a request runs
   * changes nothing: the spinner stays and no second request goes out. A failure other than a
   * lost connection is passed on after the sheet has been told, so it reaches the log.
   */
  async redeemPromoCode(): Promise<void> {
    this.resetEvents();
    if (this._state.isLoading) return;
    try {
      this.isLoading = true;
      const code = this._state.promoCode;
      const result = await this.redeem.call(code);
      switch (result.type) {
        case 'success':
          Log.instance.debug(`Promo code accepted: ${result.name}, ${result.description}`);
          this._state = this._state.copyWith({ redeemPromoCodeSuccess: result });
          break;
        case 'validationError':
          Log.instance.debug(`Promo code refused: ${result.code.join(' / ')}`);
          this._state = this._state.copyWith({ promoCodeValidationErrors: result });
          break;
        default:
          assertNever(result);
      }
    } catch (error) {
      Log.instance.debug(`Promo code ${this._state.promoCode} failed: ${String(error)}`);
      this._state = this._state.copyWith({ isException: true });
      if (!(error instanceof InternetException)) throw error;
    } finally {
      this.isLoading = false;
    }
  }

  /** The failure has been shown; no notification. */
  resetEvents(): void {
    this._state = this._state.copyWith({ isException: false });
  }
}
