/*
 * Exercises the in-memory preferences store over a fake storage. Reopening a second store over the
 * same storage is how the tests tell persisted values from those that are only cached. Other cases
 * plant raw text in the storage or make it fail, to pin down how foreign values, failed writes and
 * a failed opening are handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStorage } from '../../../test/platform/preferences/memory';
import { openPreferencesStore } from './preferences-store';

describe('an opened preferences store', () => {
  it('reads back every type after it is reopened over the same storage', async () => {
    const storage = new MemoryPreferencesStorage();
    const first = await openPreferencesStore(storage);
    // The four writes start together, yet the store chains them one after another; waiting for all
    // ensures they are persisted before the reopening.
    await Promise.all([
      first.setBool('flag', false),
      first.setInt('count', 42),
      first.setString('name', 'true'),
      first.setStringList('searches', ['Leeds', 'York']),
    ]);

    const reopened = await openPreferencesStore(storage);

    expect(reopened.getBool('flag')).toBe(false);
    expect(reopened.getInt('count')).toBe(42);
    // A string that looks like another type stays a string.
    expect(reopened.getString('name')).toBe('true');
    // The string is stored as JSON with its quotes, "\"true\"", so it decodes to text and not to a
    // boolean.
    expect(reopened.getBool('name')).toBeNull();
    expect(reopened.getStringList('searches')).toEqual(['Leeds', 'York']);
    expect(reopened.containsKey('missing')).toBe(false);
  });

  it('reads synchronously what was just written, before it is persisted', async () => {
    const store = await openPreferencesStore(new MemoryPreferencesStorage());
    // Deliberately not awaited: the map is updated before `setInt` returns its promise, so the
    // next line already reads 1.
    const saved = store.setInt('count', 1);
    expect(store.getInt('count')).toBe(1);
    expect(await saved).toBe(true);
  });

  it('keeps the last of several quick writes to a key', async () => {
    const storage = new MemoryPreferencesStorage();
    const store = await openPreferencesStore(storage);
    // Awaiting only the third write is enough, because each one starts after the one before it has
    // settled.
    void store.setInt('count', 1);
    void store.setInt('count', 2);
    await store.setInt('count', 3);
    expect((await openPreferencesStore(storage)).getInt('count')).toBe(3);
  });

  it('answers false when the value could not be persisted, and logs why', async () => {
    // The log ends up in `console.error`; the mock keeps the test output quiet and records the
    // message.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = new MemoryPreferencesStorage();
    const store = await openPreferencesStore(storage);
    // Set after opening, so that only the writes fail.
    storage.failWrites = true;

    expect(await store.setBool('flag', true)).toBe(false);
    // A failed write leaves the chain usable: the removal still runs after it and reports its own
    // failure.
    expect(await store.remove('flag')).toBe(false);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Could not save the preference "flag"'));
  });

  it('removes a key for good', async () => {
    const storage = new MemoryPreferencesStorage();
    const store = await openPreferencesStore(storage);
    await store.setInt('count', 1);
    await store.remove('count');
    expect(store.getInt('count')).toBeNull();
    expect((await openPreferencesStore(storage)).containsKey('count')).toBe(false);
  });

  it('reads values of another type, or not written by it, as absent or as plain text', async () => {
    const storage = new MemoryPreferencesStorage();
    // Valid JSON for a number, but not a whole one, so `getInt` treats it as absent.
    storage.values.set('count', '1.5');
    // One item that is not a string makes the whole list read as absent; the "a" is not returned
    // alone.
    storage.values.set('list', '["a", 2]');
    // Not valid JSON, so decoding falls back to the raw text.
    storage.values.set('legacy', 'plain words');
    const store = await openPreferencesStore(storage);

    expect(store.getInt('count')).toBeNull();
    expect(store.getStringList('list')).toBeNull();
    expect(store.getString('legacy')).toBe('plain words');
  });

  it('refuses to store a number that is not whole', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await openPreferencesStore(new MemoryPreferencesStorage());
    expect(await store.setInt('count', 1.5)).toBe(false);
    // The check comes before the map is touched, so a refused number is not readable even in
    // memory.
    expect(store.containsKey('count')).toBe(false);
    expect(logged).toHaveBeenCalled();
  });

  it('fails to open when the storage cannot be read', async () => {
    const storage = new MemoryPreferencesStorage();
    // Opening waits for `readAll` and does not catch its error, so no store is handed out with
    // contents that look empty.
    storage.readAll = () => Promise.reject(new Error('disk gone'));
    await expect(openPreferencesStore(storage)).rejects.toThrow('disk gone');
  });
});
