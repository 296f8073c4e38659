import type { FlagValue } from '../../../platform/feature-flags/port';
import { AppTimerKeys } from '../app_timer/app-timer-keys';
import { ForceUpdateKeys } from '../force_update/force-update-keys';
import { RateMyAppKeys } from '../rate_my_app/rate-my-app-keys';
import { FeatureFlagKeys } from './feature-flag-keys';

/**
 * The compiled-in defaults the flag service starts with: a fresh copy of each key set, merged
 * in order so a later set wins on an equal key.
 */
export function startupFlagDefaults(
  keySets: readonly Readonly<Record<string, FlagValue>>[] = [
    FeatureFlagKeys.defaults,
    ForceUpdateKeys.defaults,
    AppTimerKeys.defaults,
    RateMyAppKeys.defaults,
  ],
): Record<string, FlagValue> {
  return Object.assign({}, ...keySets) as Record<string, FlagValue>;
}
