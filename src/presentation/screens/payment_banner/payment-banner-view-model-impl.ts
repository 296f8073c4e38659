import { filter } from 'rxjs';
import { Log, runDetached } from '../../../core/logging/log';
import type { PreferencesStore } from '../../../platform/preferences/port';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import type { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import type { PaymentBannerViewModel } from './payment-banner-view-model';

/** The preference that counts the runs that offered the banner; never reset. */
export const paymentBannerDisplayCountKey = 'adyenPaymentBannerDisplayCount';

/**
 * Offers the payment-upgrade banner once per run of the app, in at most three runs, while its flag
 * is on. The count is read once, as the object is built; the flag then and on each change of it.
 */
export class PaymentBannerViewModelImpl implements PaymentBannerViewModel {
  private displayCount: number;
  private askedThisRun = false;
  private isEnabled: boolean;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly flags: FeatureFlagService,
  ) {
    this.displayCount = preferences.getInt(paymentBannerDisplayCountKey) ?? 0;
    this.isEnabled = flags.getBool(FeatureFlagKeys.adyenPaymentBanner);
    Log.instance.debug(`Payment banner: shown ${this.displayCount} times, enabled ${this.isEnabled}`);
    // Followed for the life of the process: the object is app-wide.
    flags.flagsChanged
      .pipe(filter((event) => event.keys.includes(FeatureFlagKeys.adyenPaymentBanner)))
      .subscribe(() => {
        this.isEnabled = flags.getBool(FeatureFlagKeys.adyenPaymentBanner);
        Log.instance.debug(`Payment banner enabled: ${this.isEnabled}`);
      });
  }

  showPaymentBanner(): boolean {
    if (this.askedThisRun || !this.isEnabled) return false;
    this.askedThisRun = true;
    this.displayCount += 1;
    Log.instance.debug(`Payment banner display count: ${this.displayCount}`);
    runDetached(this.preferences.setInt(paymentBannerDisplayCountKey, this.displayCount));
    return this.displayCount < 4;
  }
}
