/*
 * Checks the REST clients and preference stores that setupLocator registers, through apps built by
 * testApp. The clients must stay unbuilt until they are looked up, whereas the stores must be open
 * before start-up ends. For that reason a store that fails to open has to fail the start-up as a
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { DataClient, unauthenticatedDataClient } from '../../data/data_sources/rest/data-client';
import { RestDataClient } from '../../data/data_sources/rest/rest-data-client';
import { UnauthenticatedRestDataClient } from '../../data/data_sources/rest/unauthenticated-rest-data-client';
import { PreferencesBloc } from '../../legacy/blocs/preferences-bloc';
import { MemoryPreferencesStorage } from '../../../test/platform/preferences/memory';
import { CachedPreferencesStore, PreferencesStore } from '../../platform/preferences/port';
import { testApp } from '../../../test/app';

describe('the core registrations in setupLocator', () => {
  it('registers both REST clients lazily and hands out one object each', async () => {
    const { registry } = await testApp();

    // Both checks come before any get, since the first lookup would build the client.
    expect(registry.isBuilt(DataClient)).toBe(false);
    // One key holds two registrations, told apart by the instance name; without a name the lookup
    // gives the plain client.
    expect(registry.isBuilt(DataClient, { instanceName: unauthenticatedDataClient })).toBe(false);

    const client = registry.get(DataClient);
    const open = registry.get(DataClient, { instanceName: unauthenticatedDataClient });
    expect(client).toBeInstanceOf(RestDataClient);
    expect(open).toBeInstanceOf(UnauthenticatedRestDataClient);
    expect(registry.get(DataClient)).toBe(client);
    expect(registry.get(DataClient, { instanceName: unauthenticatedDataClient })).toBe(open);
  });

  it('opens both preference stores during start-up, so the preferences read synchronously at once', async () => {
    const preferences = new MemoryPreferencesStorage();
    // Seeded before the app starts, because the store is opened during start-up.
    preferences.values.set('firstRun', 'false');
    const cachedPreferences = new MemoryPreferencesStorage();
    const { registry } = await testApp({ platform: { preferences, cachedPreferences } });

    expect(registry.kindOf(PreferencesStore)).toBe('singleton');
    expect(registry.kindOf(CachedPreferencesStore)).toBe('singleton');
    expect(registry.get(PreferencesStore)).not.toBe(registry.get(CachedPreferencesStore));
    expect(registry.kindOf(PreferencesBloc)).toBe('lazySingleton');
    // The stored text 'false' comes back as the boolean false, with no await between the lookup
    // and the read.
    expect(registry.get(PreferencesBloc).isFirstRun).toBe(false);
  });

  it('fails start-up when a preference store cannot be opened', async () => {
    const cachedPreferences = new MemoryPreferencesStorage();
    // Replaces the read on this one object, so only the cached store fails and the other opens as
    // usual.
    cachedPreferences.readAll = () => Promise.reject(new Error('storage unavailable'));
    await expect(testApp({ platform: { cachedPreferences } })).rejects.toThrow('storage unavailable');
  });
});
