import type { FlagValue } from '../../../platform/feature-flags/port';

/** The periods of the signed-in shell's data refresh, in seconds. */
export const AppTimerKeys = {
  timerIntervalSeconds: 'timer-interval-seconds',
  timerShortIntervalSeconds: 'timer-short-interval-seconds',

  get defaults(): Readonly<Record<string, FlagValue>> {
    return appTimerDefaults;
  },
} as const;

const appTimerDefaults: Readonly<Record<string, FlagValue>> = Object.freeze({
  'timer-interval-seconds': 60,
  'timer-short-interval-seconds': 30,
});
