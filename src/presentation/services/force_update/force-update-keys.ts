import type { FlagValue } from '../../../platform/feature-flags/port';

/** The flag of the forced update: the oldest app version still allowed to run. */
export const ForceUpdateKeys = {
  minAppVersion: 'min-app-version',

  get defaults(): Readonly<Record<string, FlagValue>> {
    return forceUpdateDefaults;
  },
} as const;

const forceUpdateDefaults: Readonly<Record<string, FlagValue>> = Object.freeze({
  'min-app-version': '0.0.0',
});
