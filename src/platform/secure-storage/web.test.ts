/*
 * Tests the browser storage over an in-memory IndexedDB, first against the contract it shares with
 * the memory implementation, then for its encryption. The encryption tests reach past the class
 * with `rawGet` and `rawPut`, which open the same database to inspect or replace stored records.
 * Sharing one factory between instances stands for a reload or a second tab, and a new factory
 * gives an empty database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../../test/platform/secure-storage/memory';
import type { SecureStorage } from './port';
import { WebSecureStorage } from './web';

const DB = 'secure-test';

/**
 * Opens without a version, so it takes whatever version exists. The storage must have been used
 * first, since its own open creates the object stores; on an empty database the transaction would
 * find none.
 */
function rawGet(factory: IDBFactory, store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DB);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction(store, 'readonly').objectStore(store).get(key);
      get.onsuccess = () => {
        // Closed so that no raw connection stays open beside the storage's own.
        open.result.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

function rawPut(factory: IDBFactory, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DB);
    open.onsuccess = () => {
      const tx = open.result.transaction(store, 'readwrite');
      // The stores have no key path, so the key is passed as the second argument.
      tx.objectStore(store).put(value, key);
      // Waits for the transaction rather than the request, so the replaced record is committed
      // before the storage reads it.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe.each([
  ['web', () => new WebSecureStorage({ indexedDB: new IDBFactory(), databaseName: DB })],
  ['memory', () => new MemorySecureStorage()],
] as const)('%s secure storage', (_, make: () => SecureStorage) => {
  it('reads back what was written; null and delete remove a key', async () => {
    const storage = make();
    expect(await storage.read('access_token')).toBeNull();
    await storage.write('access_token', 'eyJ.abc.def');
    await storage.write('id_token', 'header.e30=.signature');
    expect(await storage.read('access_token')).toBe('eyJ.abc.def');

    // Covers both ways to remove a value: a null write and an explicit delete.
    await storage.write('access_token', null);
    await storage.delete('id_token');
    expect(await storage.read('access_token')).toBeNull();
    expect(await storage.read('id_token')).toBeNull();
  });
});

describe('web secure storage', () => {
  it('keeps only ciphertext under a non-extractable AES-GCM key that survives a reload', async () => {
    const factory = new IDBFactory();
    const secret = 'refresh-token-0123456789-£';
    await new WebSecureStorage({ indexedDB: factory, databaseName: DB }).write('refresh_token', secret);

    const sealed = (await rawGet(factory, 'values', 'refresh_token')) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    const stored = Buffer.concat([Buffer.from(sealed.iv), Buffer.from(sealed.data)]);
    expect(stored.includes(Buffer.from(secret, 'utf8'))).toBe(false);
    // Checks a fragment too, since a partly readable value would pass the check for the whole
    // secret.
    expect(stored.includes(Buffer.from('refresh-token'))).toBe(false);

    const key = await rawGet(factory, 'keys', 'aes-gcm-256');
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    expect((key as CryptoKey).algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });

    // A new instance (the app started again) opens the same key.
    expect(await new WebSecureStorage({ indexedDB: factory, databaseName: DB }).read('refresh_token')).toBe(
      secret,
    );
  });

  it('seals each write with a fresh nonce', async () => {
    const factory = new IDBFactory();
    const storage = new WebSecureStorage({ indexedDB: factory, databaseName: DB });
    await storage.write('policy', 'B2C_1A_SignInCustomSMS');
    const first = (await rawGet(factory, 'values', 'policy')) as { iv: Uint8Array };
    // The value is the same as before, so only a newly drawn nonce can make the two records
    // differ; reusing a nonce under one AES-GCM key would break its protection.
    await storage.write('policy', 'B2C_1A_SignInCustomSMS');
    const second = (await rawGet(factory, 'values', 'policy')) as { iv: Uint8Array };
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  });

  it('treats a value moved under another key, or tampered with, as absent', async () => {
    const factory = new IDBFactory();
    const storage = new WebSecureStorage({ indexedDB: factory, databaseName: DB });
    await storage.write('access_token', 'token-a');
    await storage.write('staffId', 'STAFF-1');

    // The copied record is intact and the key is the same, but it was sealed with `access_token`
    // as part of its additional data. Reading it as `staffId` supplies other data, so
    // authentication fails and the read gives null.
    await rawPut(factory, 'values', 'staffId', await rawGet(factory, 'values', 'access_token'));
    expect(await storage.read('staffId')).toBeNull();
    // Has the right shape, a 12-byte nonce and 32 bytes of data, so it passes the shape check and
    // is rejected by decryption instead.
    await rawPut(factory, 'values', 'access_token', { iv: new Uint8Array(12), data: new ArrayBuffer(32) });
    expect(await storage.read('access_token')).toBeNull();

    // The unreadable entries are gone, and the storage goes on working.
    expect(await rawGet(factory, 'values', 'staffId')).toBeUndefined();
    await storage.write('access_token', 'token-b');
    expect(await storage.read('access_token')).toBe('token-b');
  });

  it('two instances opening an empty database at once agree on one key', async () => {
    const factory = new IDBFactory();
    const a = new WebSecureStorage({ indexedDB: factory, databaseName: DB });
    const b = new WebSecureStorage({ indexedDB: factory, databaseName: DB });
    // Both instances may find no key and generate one, but only the first `add` succeeds; the
    // other must drop its own and use the stored one.
    await Promise.all([a.write('one', '1'), b.write('two', '2')]);
    // Each instance reads what the other wrote, which works only if both hold the same key;
    // otherwise decryption would fail and give null.
    expect(await a.read('two')).toBe('2');
    expect(await b.read('one')).toBe('1');
  });
});
