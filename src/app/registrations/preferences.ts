import type { ServiceRegistry } from '../../core/registry/service-registry';
import { PreferencesBloc } from '../../legacy/blocs/preferences-bloc';
import { CachedPreferencesStore, PreferencesStore } from '../../platform/preferences/port';
import { openPreferencesStore } from '../../platform/preferences/preferences-store';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

export function registerPreferencesBloc(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(PreferencesBloc, () => new PreferencesBloc(registry.get(PreferencesStore)));
}

/**
 * Opens the two preference stores, reading each into memory so their reads are synchronous. A
 * store that cannot be opened fails start-up.
 */
export async function registerPreferenceStores(
  registry: ServiceRegistry,
  _config: AppConfig,
  platform: PlatformAdapters,
): Promise<void> {
  registry.registerSingleton(PreferencesStore, await openPreferencesStore(platform.preferences));
  registry.registerSingleton(CachedPreferencesStore, await openPreferencesStore(platform.cachedPreferences));
}
