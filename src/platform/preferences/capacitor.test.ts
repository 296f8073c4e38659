// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStorage } from './capacitor';
import { openPreferencesStore } from './preferences-store';

describe('CapacitorPreferencesStorage in the browser', () => {
  // The plugin's browser version writes to localStorage, which outlives a test, so keys left by
  // one would show up in the next.
  beforeEach(() => localStorage.clear());

  it('keeps each store under its own prefix, so the two stores never share a key', async () => {
    // The stores differ only in their namespace; both go through the plugin's single store.
    const preferences = await openPreferencesStore(new CapacitorPreferencesStorage('preferences'));
    const cached = await openPreferencesStore(new CapacitorPreferencesStorage('cachedPreferences'));
    await preferences.setBool('firstRun', false);
    await cached.setString('firstRun', 'other');

    // A newly opened store starts from what `readAll` returns, so these reads prove the values
    // were persisted and not just cached in memory.
    const reopened = await openPreferencesStore(new CapacitorPreferencesStorage('preferences'));
    const reopenedCache = await openPreferencesStore(new CapacitorPreferencesStorage('cachedPreferences'));

    expect(reopened.getBool('firstRun')).toBe(false);
    expect(reopenedCache.getString('firstRun')).toBe('other');
    // The full key is the plugin's own "CapacitorStorage." followed by "preferences." and
    // "firstRun"; the boolean is kept as the JSON text "false".
    expect(localStorage.getItem('CapacitorStorage.preferences.firstRun')).toBe('false');
  });

  it('removes a key from the browser storage', async () => {
    const store = await openPreferencesStore(new CapacitorPreferencesStorage('preferences'));
    await store.setStringList('locationSearches', ['Leeds']);
    await store.remove('locationSearches');
    // Reopening shows that the key is gone from localStorage too, not only from the first store's
    // map.
    const reopened = await openPreferencesStore(new CapacitorPreferencesStorage('preferences'));
    expect(reopened.containsKey('locationSearches')).toBe(false);
  });
});
