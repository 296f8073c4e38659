import type { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import type { StoreReview } from '../../../platform/store-review/port';

/**
 * Shows the store's own review sheet. Where the platform cannot show it now, nothing is stored,
 * so the next start tries again.
 */
export class PromptUserToLeaveAppStoreReview {
  constructor(
    private readonly storeReview: StoreReview,
    private readonly preferencesBloc: PreferencesBloc,
  ) {}

  async call(): Promise<void> {
    if (!(await this.storeReview.isAvailable())) return;
    await this.storeReview.requestReview();
    await this.preferencesBloc.setHasPromptedUserToRateTheApp();
  }
}
