/*
 * Chooses between the blocking and the allowing use case by a feature flag. The flag is read on
 * every call, so a changed value takes effect the next time this runs, not before.
 */
import type { FeatureFlagService } from '../../../presentation/services/feature_flags/feature-flag-service';
import { FeatureFlagKeys } from '../../../presentation/services/feature_flags/feature-flag-keys';
import type { DisableScreenshots } from './disable-screenshots';
import type { EnableScreenshots } from './enable-screenshots';

/** Blocks screenshots when the remote flag asks for it, and allows them otherwise. */
export class SetScreenshotSecurity {
  constructor(
    private readonly enableScreenshots: EnableScreenshots,
    private readonly disableScreenshots: DisableScreenshots,
    private readonly featureFlagService: FeatureFlagService,
  ) {}

  async call(): Promise<void> {
    if (this.featureFlagService.getBool(FeatureFlagKeys.controlQrCodeTrackingAndBlockingScreenshots)) {
      await this.disableScreenshots.call();
    } else {
      // Allowing is an explicit call too, so a block left from earlier is lifted.
      await this.enableScreenshots.call();
    }
  }
}
