import { ChangeNotifier } from '../../core/notifier/change-notifier';

export type RewardTokenListState = 'initial' | 'loading' | 'success' | 'errorGeneric';

/** The progress of a reward-token refund, which the token cards show while it runs. */
export class RewardTokenListNotifier extends ChangeNotifier {
  private _state: RewardTokenListState = 'initial';

  get state(): RewardTokenListState {
    return this._state;
  }

  set state(next: RewardTokenListState) {
    this._state = next;
    this.notifyListeners();
  }
}
