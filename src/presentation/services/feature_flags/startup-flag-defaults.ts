import type { FlagValue } from '../../../platform/feature-flags/port';

/**
 * The compiled-in defaults the flag service starts with: a fresh copy of each key set, merged
 * in order so a later set wins on an equal key.
 */
export function startupFlagDefaults(
  keySets: readonly Readonly<Record<string, FlagValue>>[] = registeredKeySets,
): Record<string, FlagValue> {
  return Object.assign({}, ...keySets) as Record<string, FlagValue>;
}

/** Each feature that owns flags adds its defaults here, in start-up order. */
const registeredKeySets: Readonly<Record<string, FlagValue>>[] = [];
