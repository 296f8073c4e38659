/*
 * Holds the chosen amount of a one-off top-up and carries its payment from request to outcome.
 * `topUp()` asks for payment parameters, passes them to the Adyen step and maps the result to a
 * state, which listeners read after each notification. The limit flag is worked out from the
 * wallet balance and the amount, again whenever either changes. The model listens to a wallet it
 * does not own, so it must be disposed when its screen goes.
 */
import { Log } from '../../../core/logging/log';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { InitiateManualTopUpWithAdyen } from '../../../domain/usecases/top_up/initiate-top-up-with-adyen';
import type { TopUpWithAdyen } from '../../../domain/usecases/top_up/top-up-with-adyen';
import type { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { exceedsBalanceLimit, topUpAmounts, type TopUpWallet } from './top-up-amounts';

/** Progress of a one-off top-up; the last two are one-shot events the page turns into a dialog. */
export type TopUpState =
  'initial' | 'waitingForApiCall' | 'waitingForAdyen' | 'manualTopUpSucceeded' | 'manualTopUpFailed';

/** The analytics events of a one-off top-up. */
export interface TopUpAnalytics {
  logSuccessfulTopUp(): Promise<void>;
  logFailedTopUp(): Promise<void>;
}

/** The "Top up balance" tab: the chosen amount, whether it would pass the limit, and its payment. */
export class ManualTopUpViewModel extends ChangeNotifier {
  private _state: TopUpState = 'initial';
  private _selectedAmount: MoneyItem = topUpAmounts[0]!;
  private _balanceWillExceedLimit = false;
  // A refreshed balance changes what the chosen amount would come to, so the limit follows it.
  private readonly onWalletChanged = () => {
    const exceeds = exceedsBalanceLimit(this.walletViewModel.wallet, this._selectedAmount);
    // Wallet changes that leave the flag as it was notify nobody. With 500 pence chosen, a balance
    // going from 4000 to 4200 stays silent, while one going from 4500 to 4501 turns the flag on.
    if (exceeds === this._balanceWillExceedLimit) return;
    this._balanceWillExceedLimit = exceeds;
    this.notifyListeners();
  };

  constructor(
    private readonly walletViewModel: TopUpWallet,
    private readonly initiateManualTopUpWithAdyen: InitiateManualTopUpWithAdyen,
    private readonly topUpWithAdyen: TopUpWithAdyen,
    private readonly analyticsService: TopUpAnalytics,
  ) {
    super();
    // Worked out before the first notification can arrive, so the first frame already shows the
    // right warning. With no wallet loaded the flag is false until the wallet reports a change.
    this._balanceWillExceedLimit = exceedsBalanceLimit(walletViewModel.wallet, this._selectedAmount);
    walletViewModel.addListener(this.onWalletChanged);
  }

  get state(): TopUpState {
    return this._state;
  }

  get selectedAmount(): MoneyItem {
    return this._selectedAmount;
  }

  set selectedAmount(amount: MoneyItem) {
    this._selectedAmount = amount;
    this._balanceWillExceedLimit = exceedsBalanceLimit(this.walletViewModel.wallet, amount);
    this.setState('initial');
  }

  get balanceWillExceedLimit(): boolean {
    return this._balanceWillExceedLimit;
  }

  async topUp(): Promise<void> {
    // The check and the next state change run with no await between them, so a second tap finds
    // 'waitingForApiCall' and returns. An outcome that has not been reset blocks a new payment in
    // the same way.
    if (this._state !== 'initial') return;
    this.setState('waitingForApiCall');
    try {
      const parameters = await this.initiateManualTopUpWithAdyen.call(this._selectedAmount);
      this.setState('waitingForAdyen');
      const result = await this.topUpWithAdyen.call(parameters);
      await Log.instance.info(`Top-up result: ${JSON.stringify(result)}`);
      switch (result.type) {
        case 'finished':
          await this.analyticsService.logSuccessfulTopUp();
          this.setState('manualTopUpSucceeded');
          break;
        case 'apiError':
        case 'apiCustomError':
          await this.analyticsService.logFailedTopUp();
          this.setState('manualTopUpFailed');
          break;
        // Leaving the payment step unfinished goes straight back to 'initial': no dialog, no
        // analytics event, and the button works again.
        case 'dropInError':
        case 'cancelledByUser':
          this.setState('initial');
          break;
      }
    } catch (error) {
      await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      this.setState('manualTopUpFailed');
    }
  }

  resetEvents(): void {
    this.setState('initial');
  }

  override dispose(): void {
    // The wallet outlives this model and would otherwise go on calling the handler after disposal.
    // Removal works because the handler is a field holding one function, the same one that was
    // added.
    this.walletViewModel.removeListener(this.onWalletChanged);
    super.dispose();
  }

  private setState(state: TopUpState): void {
    // Stored before notifying, since listeners read `state` back from the model.
    this._state = state;
    this.notifyListeners();
  }
}
