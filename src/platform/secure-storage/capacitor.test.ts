/*
 * Runs the storage over a fake plugin backed by a map, so the tests can check both the returned
 * values and what is left stored. Each test builds its own fake and shares nothing with the
 * others.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSecureStorage, type KeystorePlugin } from './capacitor';

/**
 * `failing` affects reads only; writes and removals still work on the map.
 */
function keystore(failing?: Error) {
  const values = new Map<string, string>();
  const plugin = {
    getItem: vi.fn(async (key: string) => {
      if (failing) throw failing;
      // A missing map entry is undefined, while the storage's contract answers null.
      return values.get(key) ?? null;
    }),
    setItem: vi.fn(async (key: string, value: string) => void values.set(key, value)),
    removeItem: vi.fn(async (key: string) => void values.delete(key)),
  } satisfies KeystorePlugin;
  return { plugin, values, storage: new CapacitorSecureStorage(plugin) };
}

describe('the Keystore storage', () => {
  it('reads back what it wrote, and nothing for a key never written', async () => {
    const { storage } = keystore();
    await storage.write('refresh_token', 'r-1');
    expect(await storage.read('refresh_token')).toBe('r-1');
    expect(await storage.read('id_token')).toBeNull();
  });

  it.each([
    ['writing nothing', (storage: CapacitorSecureStorage) => storage.write('refresh_token', null)],
    ['deleting', (storage: CapacitorSecureStorage) => storage.delete('refresh_token')],
  ])('removes the key on %s', async (_name, remove) => {
    const { storage, plugin, values } = keystore();
    await storage.write('refresh_token', 'r-1');
    await remove(storage);
    expect(values.has('refresh_token')).toBe(false);
    // The one call is the first write: a null value must go to `removeItem`, not be stored through
    // `setItem`.
    expect(plugin.setItem).toHaveBeenCalledTimes(1);
  });

  it('passes the Keystore’s failure on rather than reading it as no value', async () => {
    const { storage } = keystore(new Error('osError: key invalidated'));
    await expect(storage.read('refresh_token')).rejects.toThrow('key invalidated');
  });
});
