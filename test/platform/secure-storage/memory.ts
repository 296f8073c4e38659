/*
 * Holds secrets in a public map that a test can seed through the constructor and inspect directly.
 */
import type { SecureStorage } from '../../../src/platform/secure-storage/port';

/** Keeps values in a map, for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    // With `??`, a stored empty string comes back as itself; only a missing key gives null.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
