import type { PreferencesStorage } from '../../../src/platform/preferences/port';

/** Keeps the values in a map; a store reopened over the same object reads them back. */
export class MemoryPreferencesStorage implements PreferencesStorage {
  readonly values = new Map<string, string>();
  /** Set to make every write and removal fail, as a full or broken disk would. */
  failWrites = false;

  async readAll(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error(`Could not write "${key}"`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error(`Could not remove "${key}"`);
    this.values.delete(key);
  }
}
