import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { RewardPointsBalance } from '../../../domain/entities/reward_points/reward-points';
import type { CustomerScope } from '../../../domain/repositories/auth/customer-scope';
import type { RewardPointsUseCase } from '../../../domain/usecases/reward_points/reward-points-use-case';
import type { RewardPointsState, RewardPointsViewModel } from './reward-points-view-model';

/**
 * The customer's reward-points balance, app-wide, and the two texts that show it. A failed fetch
 * keeps the balance already shown. At sign-out the balance goes, so the next customer never sees
 * it, and an answer still on its way for the last customer is dropped.
 */
export class RewardPointsViewModelImpl extends ChangeNotifier implements RewardPointsViewModel {
  private _balance: RewardPointsBalance | null = null;
  private _state: RewardPointsState = 'initial';

  constructor(
    private readonly useCase: RewardPointsUseCase,
    private readonly customerScope: CustomerScope,
  ) {
    super();
    customerScope.onCustomerChanged(() => {
      this._balance = null;
      this.setState('initial');
    });
  }

  get state(): RewardPointsState {
    return this._state;
  }

  get balance(): RewardPointsBalance | null {
    return this._balance;
  }

  get availablePoints(): number | null {
    return this._balance?.availablePoints ?? null;
  }

  get pendingPoints(): number | null {
    return this._balance?.pendingPoints ?? null;
  }

  get totalPoints(): number | null {
    return this._balance ? this._balance.availablePoints + this._balance.pendingPoints : null;
  }

  get availablePointsText(): string {
    return this._balance ? `${this._balance.availablePoints} available` : this.placeholderText;
  }

  get totalPointsText(): string {
    return this.totalPoints !== null ? `${this.totalPoints} total balance` : this.placeholderText;
  }

  /** Fetches the balance; returns at once while a fetch is running; never fails. */
  init(): Promise<void> {
    return this.fetchRewardPoints();
  }

  /** Refreshes the balance; ignored while one runs; a failure keeps the old balance. */
  async fetchRewardPoints(): Promise<void> {
    if (this._state === 'loading') return;
    // The balance is the signed-in customer's: with nobody signed in there is none to ask for.
    if (this.customerScope.subject === null) return;
    this.setState('loading');
    const sameCustomer = this.customerScope.captureCustomer();
    try {
      const balance = await this.useCase.getBalance();
      if (!sameCustomer()) return;
      this._balance = balance;
      this.setState('success');
    } catch {
      if (sameCustomer()) this.setState('error');
    }
  }

  /** Moves [cost] from available to pending at once, as a redemption does on the server. */
  updateBalanceOnTokenRedeemed(cost: number): void {
    if (!this._balance || this._state === 'loading') return;
    this.setState('loading');
    this._balance = new RewardPointsBalance(
      this._balance.availablePoints - cost,
      this._balance.pendingPoints + cost,
    );
    this.setState('success');
  }

  private get placeholderText(): string {
    return this._state === 'error' ? "Couldn't load points..." : 'Loading...';
  }

  private setState(next: RewardPointsState): void {
    this._state = next;
    this.notifyListeners();
  }
}
