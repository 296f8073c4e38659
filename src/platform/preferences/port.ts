import { serviceKey } from '../../core/registry/service-registry';

/** The platform's persistent key-value store: text under text keys, reached asynchronously. */
export interface PreferencesStorage {
  /** Every key and its stored text. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * An opened preferences store. Its whole contents are read into memory when it opens, so reads are
 * synchronous and never fail; writes change the in-memory copy at once and persist in the order
 * they were made, answering whether the value reached the platform store. A value of another type
 * than the one asked for reads as absent.
 *
 * Only flags, counters and small non-secret values belong here: tokens and keys go to secure
 * storage.
 */
export interface PreferencesStore {
  containsKey(key: string): boolean;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  getStringList(key: string): readonly string[] | null;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
/** The key-value preferences store. */
export const PreferencesStore = serviceKey<PreferencesStore>('PreferencesStore');
/** The second, cached preferences store; no key lives in both. */
export const CachedPreferencesStore = serviceKey<PreferencesStore>('CachedPreferencesStore');
