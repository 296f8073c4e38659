/*
 * Compares the stored count of signed-in starts with a remote threshold and checks that no answer
 * is stored yet; it writes nothing itself.
 */
import type { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import type { FeatureFlagService } from '../feature_flags/feature-flag-service';
import { RateMyAppKeys } from './rate-my-app-keys';
import { UserLovesTheApp } from './user-loves-the-app';

/** Asked once, after more signed-in starts than the remote threshold. */
export class ShouldAskUserIfTheyAreEnjoyingTheApp {
  constructor(
    private readonly preferencesBloc: PreferencesBloc,
    private readonly featureFlagService: FeatureFlagService,
  ) {}

  async call(): Promise<boolean> {
    const threshold = this.featureFlagService.getInt(RateMyAppKeys.enjoyingAppLaunchCountThreshold);
    // The comparison is strict: with a threshold of 5, a count of 5 gives false and 6 gives true.
    return (
      this.preferencesBloc.numberOfAppStartsWhilstLoggedIn > threshold &&
      this.preferencesBloc.userLovesTheApp === UserLovesTheApp.notYetAsked
    );
  }
}
