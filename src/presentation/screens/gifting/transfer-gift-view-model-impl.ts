import { runDetached } from '../../../core/logging/log';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type { TransferGift } from '../../../domain/usecases/gifting/transfer-gift';
import type { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import type { TransferGiftState, TransferGiftViewModel } from './transfer-gift-view-model';

/**
 * Claims a received gift into the signed-in customer's wallet, one claim at a time. The outcome
 * stays in [state] until the wallet's event handler shows it and calls [resetEvents].
 */
export class TransferGiftViewModelImpl extends ChangeNotifier implements TransferGiftViewModel {
  private _state: TransferGiftState = 'initial';

  constructor(
    private readonly transferGift: Pick<TransferGift, 'transferGift'>,
    private readonly walletViewModel: Pick<WalletViewModel, 'fetchWallet'>,
  ) {
    super();
  }

  get state(): TransferGiftState {
    return this._state;
  }

  async transferGiftToWallet(giftId: string): Promise<void> {
    // A second link while one claim runs is dropped: the customer can open it again afterwards.
    if (this._state === 'loading') return;
    this.setState('loading');
    try {
      const result = await this.transferGift.transferGift(giftId);
      if (result.type === 'success') {
        this.setState('success');
        runDetached(this.walletViewModel.fetchWallet());
      } else {
        this.setState('failure');
      }
    } catch (error) {
      this.setState('exception');
      // No connection is an outcome the dialog explains; anything else is a fault worth a log.
      if (!(error instanceof InternetException)) throw error;
    }
  }

  /** Back to `initial` without telling anyone: the outcome has been shown. */
  resetEvents(): void {
    this._state = 'initial';
  }

  private setState(state: TransferGiftState): void {
    this._state = state;
    this.notifyListeners();
  }
}
