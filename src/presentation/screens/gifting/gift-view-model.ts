import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { CustomerGift } from '../../../domain/entities/gifting/customer-gift';
import type { GiftCategory } from '../../../domain/entities/gifting/gift-category';
import type { GiftState } from '../../../domain/entities/gifting/gift-state';
import type { GetGiftData } from '../../../domain/usecases/gifting/get-gift-data';

/**
 * The gifts on offer (the choose-a-gift page) and the gifts the customer bought (a gift's purchase
 * in the order history). Both lists share one state, so a load while the other runs is ignored.
 */
export class GiftViewModel extends ChangeNotifier {
  private _giftOptions: GiftCategory[] | null = [];
  private _currentGifts: CustomerGift[] | null = [];
  private _state: GiftState = 'initial';

  constructor(private readonly getGiftData: Pick<GetGiftData, 'giftOptions' | 'currentGifts'>) {
    super();
  }

  /** Null after a failed load. */
  get giftOptions(): readonly GiftCategory[] | null {
    return this._giftOptions;
  }

  /** Null after a failed load. */
  get currentGifts(): readonly CustomerGift[] | null {
    return this._currentGifts;
  }

  get state(): GiftState {
    return this._state;
  }

  async loadGiftOptions(): Promise<void> {
    await this.load(
      () => this.getGiftData.giftOptions(),
      (list) => (this._giftOptions = list),
    );
  }

  async loadGifts(): Promise<void> {
    await this.load(
      () => this.getGiftData.currentGifts(),
      (list) => (this._currentGifts = list),
    );
  }

  /** Empties the list, loads it, and ends in error when it cannot be had. */
  private async load<T>(read: () => Promise<T[] | null>, store: (list: T[] | null) => void): Promise<void> {
    if (this._state === 'loading') return;
    store([]);
    this._state = 'loading';
    this.notifyListeners();
    const list = await read();
    store(list);
    this._state = list === null ? 'error' : 'success';
    this.notifyListeners();
  }

  /** The first bought gift of that transaction number. */
  getCurrentGiftByReferenceNumber(referenceNumber: string): CustomerGift | null {
    return this._currentGifts?.find((gift) => gift.referenceNumber === referenceNumber) ?? null;
  }
}
