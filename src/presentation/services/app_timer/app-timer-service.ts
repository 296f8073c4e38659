import type { FeatureFlagService } from '../feature_flags/feature-flag-service';
import { AppTimerKeys } from './app-timer-keys';

/** The two periods of the signed-in shell's data refresh, in seconds, from the remote flags. */
export class AppTimerService {
  constructor(private readonly featureFlagService: Pick<FeatureFlagService, 'getInt'>) {}

  getShortInterval(): number {
    return this.read(AppTimerKeys.timerShortIntervalSeconds);
  }

  getLongInterval(): number {
    return this.read(AppTimerKeys.timerIntervalSeconds);
  }

  /**
   * A period of zero or less would refresh without pause and flood the server, so such a value
   * from the flag service counts as none and the compiled-in default holds.
   */
  private read(key: string): number {
    const value = this.featureFlagService.getInt(key);
    if (Number.isInteger(value) && value > 0) return value;
    return AppTimerKeys.defaults[key] as number;
  }
}
