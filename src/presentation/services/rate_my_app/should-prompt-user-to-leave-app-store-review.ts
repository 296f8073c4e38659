/*
 * Decides whether the store review request is due from three stored values and a remote threshold,
 * and writes none of them itself.
 */
import type { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import type { FeatureFlagService } from '../feature_flags/feature-flag-service';
import { RateMyAppKeys } from './rate-my-app-keys';
import { UserLovesTheApp } from './user-loves-the-app';

/** Only a customer who said they love the app, some starts later, and only once. */
export class ShouldPromptUserToLeaveAppStoreReview {
  constructor(
    private readonly featureFlagService: FeatureFlagService,
    private readonly preferencesBloc: PreferencesBloc,
  ) {}

  async call(): Promise<boolean> {
    const threshold = this.featureFlagService.getInt(RateMyAppKeys.rateMyAppLaunchCountThreshold);
    // With a threshold of 3, a count of 3 is too low and 4 qualifies. An answer other than yes
    // stops the check before the counter is read.
    return (
      this.preferencesBloc.userLovesTheApp === UserLovesTheApp.yes &&
      this.preferencesBloc.numberOfAppStartsSinceAskingUserIfTheyLikeTheApp > threshold &&
      !this.preferencesBloc.hasPromptedUserToRateTheApp
    );
  }
}
