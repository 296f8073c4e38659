import { Log } from '../../core/logging/log';
import type { PreferencesStorage, PreferencesStore } from './port';

/**
 * Opens a store over the platform's storage, reading everything into memory first. Values are
 * kept as JSON text, so each keeps its type across a restart. Fails when the storage cannot be
 * read.
 */
export async function openPreferencesStore(storage: PreferencesStorage): Promise<PreferencesStore> {
  const values = new Map<string, unknown>();
  for (const [key, text] of await storage.readAll()) values.set(key, decode(text));
  return new CachingPreferencesStore(storage, values);
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Written by something other than this store: the text itself is the value.
    return text;
  }
}

class CachingPreferencesStore implements PreferencesStore {
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: PreferencesStorage,
    private readonly values: Map<string, unknown>,
  ) {}

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return Number.isSafeInteger(value) ? (value as number) : null;
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getStringList(key: string): readonly string[] | null {
    const value = this.values.get(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return null;
    return [...(value as string[])];
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      void Log.instance.error(new RangeError(`The preference "${key}" takes whole numbers, not ${value}`));
      return Promise.resolve(false);
    }
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, () => this.storage.remove(key));
  }

  private set(key: string, value: unknown): Promise<boolean> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.persist(key, () => this.storage.write(key, text));
  }

  // Writes reach the platform one after another, so the last value written is the one kept.
  private persist(key: string, write: () => Promise<void>): Promise<boolean> {
    const done = this.lastWrite.then(write).then(
      () => true,
      (error: unknown) => {
        void Log.instance.error(new Error(`Could not save the preference "${key}"`, { cause: error }));
        return false;
      },
    );
    this.lastWrite = done;
    return done;
  }
}
