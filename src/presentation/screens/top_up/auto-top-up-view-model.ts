/*
 * Holds the three amounts of an automatic top-up, works out which may be chosen, and runs the
 * set-up payment and the switch-off. An accepted choice goes through `_validate`, which recomputes
 * the flags, moves amounts that no longer fit and then notifies once. The two server flows share
 * one state: each starts only from `initial` and mostly ends in a succeeded or failed value. That
 * value stays until the listener calls `resetEvents`, and until then neither flow can start.
 */
import { Log } from '../../../core/logging/log';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { DisableTopUp } from '../../../domain/usecases/top_up/disable-top-up';
import type { InitiateAutoTopUpWithAdyen } from '../../../domain/usecases/top_up/initiate-top-up-with-adyen';
import type { TopUpWithAdyen } from '../../../domain/usecases/top_up/top-up-with-adyen';
import type { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { exceedsBalanceLimit, indexOfTopUpAmount, topUpAmounts, type TopUpWallet } from './top-up-amounts';

/** Progress of a set-up or a switch-off; the succeeded and failed values are one-shot events. */
export type AutoTopUpState =
  | 'initial'
  | 'initiatingAutoTopUp'
  | 'waitingForAdyen'
  | 'autoTopUpSucceeded'
  | 'autoTopUpFailed'
  | 'cancellingAutoTopUp'
  | 'cancelAutoTopUpSucceeded'
  | 'cancelAutoTopUpFailed';

/**
 * One flag for each entry of `topUpAmounts`, matched by index.
 */
type Flags = readonly boolean[];
/**
 * Must be as long as `topUpAmounts`: an index beyond the end reads as undefined and counts as
 * disabled.
 */
const allEnabled: Flags = [true, true, true, true];

/**
 * The "Auto top up" tab: the trigger balance, the amount of each automatic top-up and the
 * initial payment, which of them may be chosen, and the set-up payment and the switch-off.
 */
export class AutoTopUpViewModel extends ChangeNotifier {
  private _whenBalanceFallsBelowAmount: MoneyItem | null = null;
  private _topUpByAmount: MoneyItem | null = null;
  private _initialTopUpAmount: MoneyItem | null = null;
  private _topUpByAmountsEnabled: Flags = allEnabled;
  private _initialTopUpAmountsEnabled: Flags = allEnabled;
  private _balanceWillExceedLimit = false;
  private _newBalanceAfterPayment: MoneyItem | null = null;
  private _makePaymentEnabled = false;
  private _state: AutoTopUpState = 'initial';
  /**
   * Describes the last tap on an initial amount, not the amount currently stored, which a refused
   * tap leaves unchanged.
   */
  private _initialTopUpValid = true;
  private _initialTopUpErrorMessage = '';

  constructor(
    private readonly walletViewModel: TopUpWallet,
    private readonly initiateAutoTopUpWithAdyen: InitiateAutoTopUpWithAdyen,
    private readonly topUpWithAdyen: TopUpWithAdyen,
    private readonly disableTopUp: DisableTopUp,
  ) {
    super();
  }

  /** Takes the wallet's settings as the first choices; validates nothing and tells nobody. */
  init(): void {
    // The initial amount is left null even for a customer with an auto top-up, so payment stays
    // disabled until one is picked.
    const wallet = this.walletViewModel.wallet;
    if (wallet !== null && this.hasAutoTopUp) {
      this._whenBalanceFallsBelowAmount = wallet.autoTopUpTriggerBalance;
      this._topUpByAmount = wallet.autoTopUpAmount;
    }
  }

  /**
   * Read from the wallet each time, so it follows a refreshed wallet without any update here.
   */
  get hasAutoTopUp(): boolean {
    return this.walletViewModel.wallet?.hasAutoTopUp ?? false;
  }

  get whenBalanceFallsBelowAmount(): MoneyItem | null {
    return this._whenBalanceFallsBelowAmount;
  }

  /**
   * Any amount is accepted, since the trigger is what the other two are measured against. Raising
   * it can move both of them up.
   */
  set whenBalanceFallsBelowAmount(amount: MoneyItem) {
    this._whenBalanceFallsBelowAmount = amount;
    this._validate();
  }

  get topUpByAmount(): MoneyItem | null {
    return this._topUpByAmount;
  }

  /** A disabled amount is ignored without a word. */
  set topUpByAmount(amount: MoneyItem) {
    if (!this._isAmountEnabled(this._topUpByAmountsEnabled, amount)) return;
    this._topUpByAmount = amount;
    this._validate();
  }

  get initialTopUpAmount(): MoneyItem | null {
    return this._initialTopUpAmount;
  }

  /**
   * A disabled amount is refused: the choice stays, and [initialTopUpValid] and
   * [initialTopUpErrorMessage] say why, without a notification (the page reads them after the tap).
   */
  set initialTopUpAmount(amount: MoneyItem) {
    if (this._isAmountEnabled(this._initialTopUpAmountsEnabled, amount)) {
      this._initialTopUpAmount = amount;
      this._validate();
      // An accepted amount also clears the refusal left by an earlier tap.
      this._initialTopUpErrorMessage = '';
      this._initialTopUpValid = true;
      return;
    }
    const trigger = this._whenBalanceFallsBelowAmount;
    this._initialTopUpErrorMessage =
      'Top up amount needs to bring your balance above your chosen amount of ' +
      `£${trigger?.amountAsStringWithoutDecimals ?? '0'}`;
    this._initialTopUpValid = false;
  }

  get topUpByAmountsEnabled(): Flags {
    return this._topUpByAmountsEnabled;
  }

  get initialTopUpAmountsEnabled(): Flags {
    return this._initialTopUpAmountsEnabled;
  }

  get balanceWillExceedLimit(): boolean {
    return this._balanceWillExceedLimit;
  }

  get newBalanceAfterPayment(): MoneyItem | null {
    return this._newBalanceAfterPayment;
  }

  get makePaymentEnabled(): boolean {
    return this._makePaymentEnabled;
  }

  get state(): AutoTopUpState {
    return this._state;
  }

  get initialTopUpValid(): boolean {
    return this._initialTopUpValid;
  }

  get initialTopUpErrorMessage(): string {
    return this._initialTopUpErrorMessage;
  }

  async setUpAutoTopUp(): Promise<void> {
    // The state check makes a second tap during a running flow do nothing. `_makePaymentEnabled`
    // was computed as true only with all three amounts set, which the non-null assertions below
    // depend on.
    if (this._state !== 'initial' || !this._makePaymentEnabled) return;
    const trigger = this._whenBalanceFallsBelowAmount!;
    const topUpBy = this._topUpByAmount!;
    const initial = this._initialTopUpAmount!;
    // Set before the first await, so there is no gap in which another call could pass the check
    // above. The amounts are already copied into locals, so later choices do not alter this
    // payment.
    this.setState('initiatingAutoTopUp');
    try {
      const parameters = await this.initiateAutoTopUpWithAdyen.call(topUpBy, initial, trigger);
      // From here the payment step is in charge; the page hides its loading caption in this state.
      this.setState('waitingForAdyen');
      const result = await this.topUpWithAdyen.call(parameters);
      await Log.instance.info(`Auto top-up result: ${JSON.stringify(result)}`);
      switch (result.type) {
        case 'finished':
          this.setState('autoTopUpSucceeded');
          break;
        case 'apiError':
        case 'apiCustomError':
          this.setState('autoTopUpFailed');
          break;
        // Neither outcome is reported as an event: the state goes straight back to `initial`, no
        // dialog opens and the customer can start again.
        case 'dropInError':
        case 'cancelledByUser':
          this.setState('initial');
          break;
      }
    } catch (error) {
      await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      // Reached when either call throws, so the flow does not remain stuck in a waiting state.
      this.setState('autoTopUpFailed');
    }
  }

  async disableAutoTopUp(): Promise<void> {
    // Sharing the state with the set-up keeps the two from overlapping: a switch-off is ignored
    // while a payment is running, and the reverse.
    if (this._state !== 'initial' || !this.hasAutoTopUp) return;
    this.setState('cancellingAutoTopUp');
    try {
      const ok = await this.disableTopUp.call();
      // A false answer and a thrown error end in the same failed event; only the error is logged.
      this.setState(ok ? 'cancelAutoTopUpSucceeded' : 'cancelAutoTopUpFailed');
    } catch (error) {
      await Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      this.setState('cancelAutoTopUpFailed');
    }
  }

  /**
   * To be called once a succeeded or failed value has been taken up. It notifies as well, so
   * listeners must accept `initial` as no event.
   */
  resetEvents(): void {
    this.setState('initial');
  }

  private setState(state: AutoTopUpState): void {
    this._state = state;
    this.notifyListeners();
  }

  /**
   * The order matters: the initial amount may be moved up in the second step, and the new balance
   * and the payment flag are worked out from what is stored after that. Listeners are told last,
   * so they see one consistent result.
   */
  private _validate(): void {
    this._validateTopUpBy();
    this._validateInitialTopUp();
    this._updateNewBalance();
    this._updateMakePaymentEnabled();
    this.notifyListeners();
  }

  private _validateTopUpBy(): void {
    // Comparing indexes instead of values relies on `topUpAmounts` rising. With the trigger at
    // index 2 the flags become false, false, true, true, and a chosen amount at index 0 moves to
    // index 2. An index of -1 enables all of them.
    const k = this._indexOfAmount(this._whenBalanceFallsBelowAmount);
    // A top-up amount below the trigger cannot be chosen.
    this._topUpByAmountsEnabled = topUpAmounts.map((_, i) => i >= k);
    // The callback writes the field directly; going through the public setter would start
    // `_validate` again from inside itself.
    this._coerceAmountToBeValid(this._topUpByAmountsEnabled, this._topUpByAmount, (amount) => {
      this._topUpByAmount = amount;
    });
  }

  private _validateInitialTopUp(): void {
    const balance = this.balancePence();
    this._balanceWillExceedLimit = exceedsBalanceLimit(this.walletViewModel.wallet, this._initialTopUpAmount);
    const trigger = this._whenBalanceFallsBelowAmount;
    // With a balance value of 500 and a trigger value of 2000, an amount of 1000 gives 1500 and is
    // disabled, while 1500 gives exactly 2000 and is enabled. Without a trigger the flags stay as
    // they are.
    if (trigger !== null) {
      // The initial payment must bring the balance up to at least the trigger.
      this._initialTopUpAmountsEnabled = topUpAmounts.map(
        (amount) => balance + amount.value >= trigger.value,
      );
    }
    this._coerceAmountToBeValid(this._initialTopUpAmountsEnabled, this._initialTopUpAmount, (amount) => {
      this._initialTopUpAmount = amount;
    });
  }

  private _updateNewBalance(): void {
    const wallet = this.walletViewModel.wallet;
    const initial = this._initialTopUpAmount;
    // A balance value of 500 and an initial amount of 1000 give 1500. Null means there is nothing
    // to show, which the page uses to hide the line.
    this._newBalanceAfterPayment = wallet !== null && initial !== null ? wallet.balance.plus(initial) : null;
  }

  private _updateMakePaymentEnabled(): void {
    this._makePaymentEnabled =
      this._whenBalanceFallsBelowAmount !== null &&
      this._topUpByAmount !== null &&
      this._initialTopUpAmount !== null &&
      !this._balanceWillExceedLimit;
  }

  /**
   * Moves a chosen amount below the first enabled one (or not among the four) up to it; with
   * nothing enabled the choice stays.
   */
  private _coerceAmountToBeValid(
    flags: Flags,
    amount: MoneyItem | null,
    store: (amount: MoneyItem) => void,
  ): void {
    if (amount === null) return;
    // With the flags false, true, true, true the first enabled index is 1, so an amount at index 0
    // is replaced by the one at index 1 and an amount at index 3 stays. An unlisted amount has
    // index -1, below any enabled one, so it is replaced too.
    const first = this._indexOfFirstEnabledAmount(flags);
    if (first === -1) return;
    if (this._indexOfAmount(amount) < first) store(topUpAmounts[first]!);
  }

  private _indexOfAmount(amount: MoneyItem | null): number {
    return indexOfTopUpAmount(amount);
  }

  private _indexOfFirstEnabledAmount(flags: Flags): number {
    return flags.indexOf(true);
  }

  private _isAmountEnabled(flags: Flags, amount: MoneyItem): boolean {
    const index = this._indexOfAmount(amount);
    // An amount that is not in the list counts as disabled, so the setters turn it down.
    return index !== -1 && flags[index] === true;
  }

  /** A missing wallet counts as nothing in it. */
  private balancePence(): number {
    // With zero here, the initial payment alone has to reach the trigger.
    return this.walletViewModel.wallet?.balance.value ?? 0;
  }
}
