import type { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import { UserLovesTheApp } from './user-loves-the-app';

/** Counts this start towards the store review, once the customer has been asked. */
export class IncrementCounters {
  constructor(private readonly preferencesBloc: PreferencesBloc) {}

  async call(): Promise<void> {
    if (this.preferencesBloc.userLovesTheApp === UserLovesTheApp.notYetAsked) return;
    await this.preferencesBloc.setNumberOfAppStartsSinceAskingUserIfTheyLikeTheApp(
      this.preferencesBloc.numberOfAppStartsSinceAskingUserIfTheyLikeTheApp + 1,
    );
  }
}
