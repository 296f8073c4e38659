/*
 * Pins down the merged defaults that the flag service starts with: their number, order and values,
 * and how key sets combine. A flag added to or removed from a key set changes the counts here, so
 * they have to be updated together.
 */
import { describe, expect, it } from 'vitest';
import { startupFlagDefaults } from './startup-flag-defaults';

describe('startupFlagDefaults', () => {
  it('holds all 31 flags in start-up order, ending with the four smaller key sets', () => {
    const defaults = startupFlagDefaults();
    const keys = Object.keys(defaults);
    expect(keys).toHaveLength(31);
    expect(keys[0]).toBe('rate-my-app');
    expect(keys[25]).toBe('configure-promo-banner');
    // Keys keep the order in which the sets are merged, so the force-update, timer and rating keys
    // follow index 25.
    expect(keys.slice(26)).toEqual([
      'min-app-version',
      'timer-interval-seconds',
      'timer-short-interval-seconds',
      'enjoying-app-launch-count-threshold',
      'rate-my-app-launch-count-threshold',
    ]);
    expect(defaults).toMatchObject({
      'min-app-version': '0.0.0',
      'timer-interval-seconds': 60,
      'timer-short-interval-seconds': 30,
      'enjoying-app-launch-count-threshold': 9,
      'rate-my-app-launch-count-threshold': 3,
      'control-quests-master-screen-title': 'Quests',
      'configure-quests-home-screen-cta-image': '',
      'qr-code-spec': {},
      'configure-promo-banner': {},
    });
    // The 22 bools and the nine values matched above make up all 31, so a new bool that defaults
    // to true fails here.
    const bools = Object.values(defaults).filter((value) => typeof value === 'boolean');
    expect(bools).toHaveLength(22);
    expect(bools.every((value) => value === false)).toBe(true);
  });

  it('lets a later key set win on an equal key and returns a fresh map each time', () => {
    const merged = startupFlagDefaults([{ a: 1, b: 'first' }, { b: 'second' }]);
    expect(merged).toEqual({ a: 1, b: 'second' });

    const first = startupFlagDefaults();
    // Writes to the returned map; the next call still gives false because each merge starts from a
    // new object.
    first['rate-my-app'] = true;
    expect(startupFlagDefaults()['rate-my-app']).toBe(false);
  });
});
