import { NotifierBase } from '../../../core/notifier/change-notifier';

/** The top-up screen's tab: 0 "Top up balance", 1 "Auto top up". */
export class TopUpViewModel extends NotifierBase {
  private _selectedPageIndex = 0;

  get selectedPageIndex(): number {
    return this._selectedPageIndex;
  }

  set selectedPageIndex(index: number) {
    this._selectedPageIndex = index;
    this.notifyListeners();
  }
}
