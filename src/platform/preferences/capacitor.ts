import { Preferences } from '@capacitor/preferences';
import type { PreferencesStorage } from './port';

/**
 * The Capacitor preferences plugin: Android's shared preferences on the phone, localStorage in
 * the browser. The plugin has one store per app, so each of our stores keeps its keys under its
 * own prefix there.
 */
export class CapacitorPreferencesStorage implements PreferencesStorage {
  private readonly prefix: string;

  constructor(namespace: string) {
    this.prefix = `${namespace}.`;
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const stored of keys) {
      if (!stored.startsWith(this.prefix)) continue;
      const { value } = await Preferences.get({ key: stored });
      if (value !== null) values.set(stored.slice(this.prefix.length), value);
    }
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key: this.prefix + key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key: this.prefix + key });
  }
}
