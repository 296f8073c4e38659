import { NotifierBase } from '../../../core/notifier/change-notifier';

/** Which page of the learn-more screen is shown: 0 Rewards, 1 How it works. */
export class LearnMoreViewModel extends NotifierBase {
  private _selectedPageIndex = 0;

  get selectedPageIndex(): number {
    return this._selectedPageIndex;
  }

  set selectedPageIndex(index: number) {
    this._selectedPageIndex = index;
    this.notifyListeners();
  }

  /** The page the screen opens on, set before anything listens: no notification. */
  initialise(index: number): void {
    this._selectedPageIndex = index;
  }
}
