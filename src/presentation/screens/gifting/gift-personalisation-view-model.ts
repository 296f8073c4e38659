import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { GetGiftPersonalisationOptions } from '../../../domain/usecases/gifting/get-gift-personalisation-options';

/** Where loading the wrap colours stands. */
export type GiftPersonalisationState = 'initial' | 'loading' | 'success' | 'error';

/** The personalise page's wrap colours and the filter of what the buyer types. */
export class GiftPersonalisationViewModel extends ChangeNotifier {
  private _colourOptions: number[] | null = [];
  private _state: GiftPersonalisationState = 'initial';

  constructor(
    private readonly getGiftPersonalisationOptions: Pick<
      GetGiftPersonalisationOptions,
      'backgroundColorOptions'
    >,
  ) {
    super();
  }

  /** ARGB colours; empty while loading, null after a failed load. */
  get colourOptions(): readonly number[] | null {
    return this._colourOptions;
  }

  get state(): GiftPersonalisationState {
    return this._state;
  }

  async loadPersonalisationOptions(): Promise<void> {
    if (this._state === 'loading') return;
    this._colourOptions = [];
    this._state = 'loading';
    this.notifyListeners();
    const colours = await this.getGiftPersonalisationOptions.backgroundColorOptions();
    this._colourOptions = colours;
    this._state = colours === null ? 'error' : 'success';
    this.notifyListeners();
  }

  /**
   * [text] keeping only what [allowed] lets through, tested one UTF-16 unit at a time (so both
   * halves of an emoji go); null when nothing had to go.
   */
  onTextChanged(text: string, allowed: RegExp): string | null {
    let kept = '';
    for (let index = 0; index < text.length; index++) {
      const unit = text.charAt(index);
      if (allowed.test(unit)) kept += unit;
    }
    return kept === text ? null : kept;
  }
}
