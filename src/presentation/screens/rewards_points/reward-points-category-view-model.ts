/*
 * Fetches the reward categories and publishes how the fetch went as one state. The fetch, the list
 * and the state all run through `fetchCategories`, and `setState` notifies listeners on every
 * step. A failed request ends as the state `error` instead of a rejection, so callers watch the
 * state.
 */
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { RewardPointsCategory } from '../../../domain/entities/reward_points/reward-points';
import type { RewardPointsUseCase } from '../../../domain/usecases/reward_points/reward-points-use-case';

export type RewardPointsCategoriesState = 'initial' | 'loading' | 'success' | 'empty' | 'error';

/** The token categories on offer, loaded afresh for each visit of the reward points screen. */
export class RewardPointsCategoryViewModel extends ChangeNotifier {
  private _categories: readonly RewardPointsCategory[] = [];
  private _state: RewardPointsCategoriesState = 'initial';

  constructor(private readonly useCase: RewardPointsUseCase) {
    super();
  }

  get state(): RewardPointsCategoriesState {
    return this._state;
  }

  /** Read only in the state `success`. */
  get categories(): readonly RewardPointsCategory[] {
    return this._categories;
  }

  init(): Promise<void> {
    return this.fetchCategories();
  }

  async fetchCategories(): Promise<void> {
    // The state turns `loading` before the first await, so a second call made meanwhile returns at
    // once without waiting for the running fetch.
    if (this._state === 'loading') return;
    this.setState('loading');
    try {
      const categories = await this.useCase.getCategories();
      // Stored before the state changes, so a listener that hears `success` already reads the new
      // list.
      this._categories = categories;
      this.setState(categories.length === 0 ? 'empty' : 'success');
    } catch {
      this.setState('error');
    }
  }

  private setState(next: RewardPointsCategoriesState): void {
    this._state = next;
    this.notifyListeners();
  }
}
