import { SecureStorage as KeystoreStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './port';

/** The plugin calls this adapter makes; tests hand in their own. */
export type KeystorePlugin = Pick<typeof KeystoreStorage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Android: the values are encrypted with a key the Keystore holds, which never leaves it; nothing
 * lands in the plain preferences.
 */
export class CapacitorSecureStorage implements SecureStorage {
  constructor(private readonly plugin: KeystorePlugin = KeystoreStorage) {}

  read(key: string): Promise<string | null> {
    return this.plugin.getItem(key);
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) await this.plugin.removeItem(key);
    else await this.plugin.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }
}
