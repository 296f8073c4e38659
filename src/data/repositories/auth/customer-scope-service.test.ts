/*
 * Checks, against a whole test app, that signing out or changing customer leaves nothing of the
 * previous one behind and keeps what belongs to the device. A test starts the app, signs a
 * customer in, writes data over the preference stores and the file cache, then signs out, restarts
 * or switches and reads it back. Starts that share platform adapters stand for one device whose
 * app is closed and reopened. Clearing is queued behind sign-in and sign-out, so a test awaits
 * whenCleared() before it reads cached files or counts callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../../../../test/app';
import type { PlatformAdapters } from '../../../app/platform-adapters';
import { User } from '../../../domain/entities/user/user';
import { CustomerScope } from '../../../domain/repositories/auth/customer-scope';
import { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import type { MemoryPreferencesStorage } from '../../../../test/platform/preferences/memory';
import { CachedPreferencesStore, PreferencesStore } from '../../../platform/preferences/port';
import { Log } from '../../../core/logging/log';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { DataFileCacheProtocol } from '../../data_sources/file_cache/data-file-cache';
import type { CustomerScopeService } from './customer-scope-service';

const origin = 'http://127.0.0.1:9';

/** The app's registry over [platform] (shared between "starts" of the app), with a feature that
 *  declares a cached-preferences key and two kinds of cache key, as later features do. */
async function startApp(platform: Partial<PlatformAdapters> = {}) {
  Log.setInstance(undefined);
  const app = await testApp({ origin: origin, platform: platform });
  const { registry } = app;
  const scope = registry.get(CustomerScope) as CustomerScopeService;
  // Clearing goes through the keys declared by then, so these come before any sign-in; a key added
  // later would miss the clearing of that sign-in.
  scope.registerPreferenceKeys('customerCodes');
  // The trailing star makes this a pattern: it covers 'loyalty-points-cakes', which
  // writeCustomerData saves, while 'wallet' names one entry.
  scope.registerCacheKeys('wallet', 'loyalty-points-*');
  const cleared: string[] = [];
  scope.onCustomerChanged(() => {
    // Runs after the stored keys are gone.
    cleared.push(
      `bloc reset; codes left: ${String(registry.get(CachedPreferencesStore).containsKey('customerCodes'))}`,
    );
  });
  // The later field is one hour (3,600,000 ms) after the test clock; the order expiry and the
  // cache saves use it, so a null read afterwards comes from clearing rather than from time
  // passing.
  return {
    ...app,
    scope,
    cleared,
    auth: registry.get(AuthDataProvider),
    bloc: registry.get(PreferencesBloc),
    prefs: registry.get(PreferencesStore),
    cachedPrefs: registry.get(CachedPreferencesStore),
    cache: registry.get(DataFileCacheProtocol),
    later: new Date(app.platform.clock.now().getTime() + 3600_000),
  };
}

async function writeCustomerData(app: Awaited<ReturnType<typeof startApp>>, who: string) {
  await app.bloc.saveLocationSearchesData([`${who}'s street`]);
  // False, because a cleared bloc answers true: writing true would make a missed removal look like
  // success.
  await app.bloc.setApplyStaffDiscount(false);
  await app.bloc.saveOrderExpiryTime(app.later);
  await app.cachedPrefs.setStringList('customerCodes', [`${who}-code`]);
  await app.cache.saveData(`${who}'s wallet`, 'wallet', app.later);
  await app.cache.saveData(`${who}'s points`, 'loyalty-points-cakes', app.later);
}

async function customerDataLeft(app: Awaited<ReturnType<typeof startApp>>) {
  return {
    searches: app.bloc.locationSearchesData,
    staffDiscount: app.bloc.applyStaffDiscount,
    expiry: app.bloc.orderExpiryTime,
    codes: app.cachedPrefs.getStringList('customerCodes'),
    wallet: await app.cache.fetchData('wallet'),
    points: await app.cache.fetchData('loyalty-points-cakes'),
  };
}

/**
 * What the six reads give on a cleared app: the bloc falls back to an empty list, true and no
 * expiry, the stores to null.
 */
const nothingLeft = {
  searches: [],
  staffDiscount: true,
  expiry: null,
  codes: null,
  wallet: null,
  points: null,
};

describe('CustomerScopeService', () => {
  it('leaves a second customer after sign-out none of the first one’s data, and keeps the device’s', async () => {
    const app = await startApp();
    // No owner is stored yet, so this sign-in clears without running callbacks; that is why the
    // sign-out below leaves just one entry in cleared.
    app.auth.setUser(new User({ sub: 'first' }));
    expect(app.scope.subject).toBe('first');
    await writeCustomerData(app, 'first');
    await app.bloc.saveFirstRun();
    await app.bloc.setUserHasAnsweredPushNotificationPermissionsPrompt();
    await app.cache.saveData('shops near Leeds', 'shops_53.8_-1.5', app.later);
    await app.cache.saveData('the menu of 0101', 'menu_0101', app.later);

    await app.auth.signOut();
    await app.scope.whenCleared();
    expect(app.scope.subject).toBeNull();
    expect(app.cleared).toEqual(['bloc reset; codes left: false']);

    app.auth.setUser(new User({ sub: 'second' }));
    await app.scope.whenCleared();
    expect(await customerDataLeft(app)).toEqual(nothingLeft);
    // Device-wide answers and caches that belong to nobody stay.
    expect(app.bloc.isFirstRun).toBe(false);
    expect(app.bloc.hasUserAnsweredPushNotificationPermissionsPrompt).toBe(true);
    expect(await app.cache.fetchData('menu_0101')).toBe('the menu of 0101');
    // A shop search names the place searched around: it was the customer's.
    expect(await app.cache.fetchData('shops_53.8_-1.5')).toBeNull();
    // Nor was anything persisted for the next start.
    expect([...(app.platform.preferences as MemoryPreferencesStorage).values.keys()]).not.toContain(
      'locationSearches',
    );
  });

  it('clears at the next start when another customer turns up than the one who wrote the data', async () => {
    const first = await startApp();
    first.auth.setUser(new User({ sub: 'first' }));
    await writeCustomerData(first, 'first');
    // The app dies here, before any sign-out. The same customer starts it again: all is kept.
    const shared = {
      preferences: first.platform.preferences,
      cachedPreferences: first.platform.cachedPreferences,
      files: first.platform.files,
      clock: first.platform.clock,
    };
    const again = await startApp(shared);
    // The stored owner is still 'first', so the same subject takes up its data without any
    // clearing.
    again.auth.setUser(new User({ sub: 'first' }));
    await again.scope.whenCleared();
    expect((await customerDataLeft(again)).codes).toEqual(['first-code']);
    expect(again.cleared).toEqual([]);

    const other = await startApp(shared);
    // Here the owner 'first' differs from 'second' and is not null, so the sign-in clears and also
    // runs the callbacks, once.
    other.auth.setUser(new User({ sub: 'second' }));
    await other.scope.whenCleared();
    expect(await customerDataLeft(other)).toEqual(nothingLeft);
    expect(other.cleared).toHaveLength(1);
  });

  it('clears, at a start with nobody signed in, what a sign-out cut short left, and keeps what is saved right after the next sign-in', async () => {
    const first = await startApp();
    first.auth.setUser(new User({ sub: 'first' }));
    await writeCustomerData(first, 'first');
    await first.cachedPrefs.setStringList('customerCodesSeen', ['first-code']);
    await first.cache.saveData('shops near Durham', 'shops_54.776_-1.575_20000_default', first.later);
    await first.bloc.saveFirstRun();
    // The app closes before the sign-out's removals are written: only the sign-in itself is gone.
    const shared = {
      preferences: first.platform.preferences,
      cachedPreferences: first.platform.cachedPreferences,
      files: first.platform.files,
      clock: first.platform.clock,
    };

    const next = await startApp(shared);
    // As start-up does once it has found nobody signed in; nothing has waited on the removal yet.
    next.scope.settleAtStart();
    // Nothing was awaited since settleAtStart(), so these reads prove that preference keys leave
    // memory within the call itself.
    expect(next.cachedPrefs.getStringList('customerCodes')).toBeNull();
    expect(next.cachedPrefs.containsKey('customerCodesSeen')).toBe(false);
    expect(next.bloc.locationSearchesData).toEqual([]);
    expect(next.prefs.containsKey('customerDataOwner')).toBe(false);
    // settleAtStart() took the owner away, so this sign-in clears again; its cache removal is
    // asked for before the save on the next line and takes its turn first, which lets the save
    // survive.
    next.auth.setUser(new User({ sub: 'second' }));
    const saved = next.cache.saveData("second's points", 'loyalty-points-cakes', next.later);
    await next.scope.whenCleared();
    expect(await saved).toBe(true);
    expect(await next.cache.fetchData('shops_54.776_-1.575_20000_default')).toBeNull();
    expect(await next.cache.fetchData('loyalty-points-cakes')).toBe("second's points");
    expect(next.bloc.isFirstRun).toBe(false);
  });

  it('drops what a request in flight at sign-out would store, and what it wrote anyway', async () => {
    const app = await startApp();
    app.auth.setUser(new User({ sub: 'first' }));
    const stillFirst = app.scope.captureCustomer();
    expect(stillFirst()).toBe(true);

    await app.auth.signOut();
    expect(stillFirst()).toBe(false);
    // A late answer that ignored the capture still reaches no one.
    await writeCustomerData(app, 'first');
    // The subject matches the capture again, but each clearing raised the generation: 1 at the
    // first sign-in, 2 at the sign-out, 3 here. The capture holds 1, so it stays stale. The late
    // writes go too, as no owner is stored.
    app.auth.setUser(new User({ sub: 'first' }));
    await app.scope.whenCleared();
    expect(stillFirst()).toBe(false);
    expect(await customerDataLeft(app)).toEqual(nothingLeft);
  });

  it('keeps what the new customer saves straight after signing in', async () => {
    const app = await startApp();
    app.auth.setUser(new User({ sub: 'first' }));
    await writeCustomerData(app, 'first');
    await app.auth.signOut();
    app.auth.setUser(new User({ sub: 'second' }));
    // Saved before the clearing has finished.
    const saved = app.cache.saveData("second's wallet", 'wallet', app.later);
    await app.scope.whenCleared();
    expect(await saved).toBe(true);
    expect(await app.cache.fetchData('wallet')).toBe("second's wallet");
  });

  // A throw is caught inside the loop over the keys, whereas a rejection surfaces later from the
  // detached promise; both must be logged without stopping the loop.
  it.each([
    [
      'throws',
      () => {
        throw new Error('storage gone');
      },
    ],
    ['rejects', () => Promise.reject(new Error('storage gone'))],
  ])('logs a key whose removal %s and still removes the others', async (_, failure) => {
    const app = await startApp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.auth.setUser(new User({ sub: 'first' }));
    await writeCustomerData(app, 'first');
    const [failing, ...others] = PreferencesBloc.customerKeys;
    // Bound before the spy replaces it; otherwise the mock would call itself for the other keys.
    const remove = app.prefs.remove.bind(app.prefs);
    vi.spyOn(app.prefs, 'remove').mockImplementation((key) => (key === failing ? failure() : remove(key)));

    await app.auth.signOut();
    await app.scope.whenCleared();
    // A rejected removal is logged by a detached task that whenCleared() does not wait for, so the
    // log is polled.
    await vi.waitFor(() => expect(errors.mock.calls.flat().map(String).join('\n')).toContain('storage gone'));
    expect(others.filter((key) => app.prefs.containsKey(key))).toEqual([]);
    expect(app.cachedPrefs.containsKey('customerCodes')).toBe(false);
    expect(app.cleared).toHaveLength(1);
  });

  it('runs every callback once per clearing, past a failing one, until it unsubscribes', async () => {
    const app = await startApp();
    const calls: string[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Callbacks run in the order they were added, so this failure comes before 'view model' and
    // would keep it from running if it were not caught.
    app.scope.onCustomerChanged(() => Promise.reject(new Error('bloc already disposed')));
    const stop = app.scope.onCustomerChanged(() => void calls.push('view model'));
    app.auth.setUser(new User({ sub: 'first' }));
    await app.auth.signOut();
    await app.scope.whenCleared();
    // The sign-in and the sign-out both cleared, but only the sign-out notifies, hence one call.
    expect(calls).toEqual(['view model']);
    expect(app.cleared).toHaveLength(1);
    // Can be read without polling, because the clearing awaits the log of a failed callback.
    expect(errors.mock.calls.flat().map(String).join('\n')).toContain('bloc already disposed');

    stop();
    app.auth.setUser(new User({ sub: 'first' }));
    await app.auth.signOut();
    await app.scope.whenCleared();
    expect(calls).toEqual(['view model']);
  });
});
