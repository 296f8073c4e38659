import type { FlagValue } from '../../../platform/feature-flags/port';

/** How many app starts the rate-the-app journey waits before each of its questions. */
export const RateMyAppKeys = {
  enjoyingAppLaunchCountThreshold: 'enjoying-app-launch-count-threshold',
  rateMyAppLaunchCountThreshold: 'rate-my-app-launch-count-threshold',

  get defaults(): Readonly<Record<string, FlagValue>> {
    return rateMyAppDefaults;
  },
} as const;

const rateMyAppDefaults: Readonly<Record<string, FlagValue>> = Object.freeze({
  'enjoying-app-launch-count-threshold': 9,
  'rate-my-app-launch-count-threshold': 3,
});
