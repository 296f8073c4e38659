import { ChangeNotifier } from '../../../core/notifier/change-notifier';

/** The feed screen's chosen tab: 0 All, 1 News, 2 Offers. A new one for every feed screen. */
export class FreshlyBakedMasterViewModel extends ChangeNotifier {
  private _selectedPageIndex = 0;

  get selectedPageIndex(): number {
    return this._selectedPageIndex;
  }

  set selectedPageIndex(index: number) {
    this._selectedPageIndex = index;
    this.notifyListeners();
  }
}
