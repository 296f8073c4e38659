import type { ServiceRegistry } from '../../core/registry/service-registry';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { DataFileCacheProtocol } from '../../data/data_sources/file_cache/data-file-cache';
import { CustomerScopeService } from '../../data/repositories/auth/customer-scope-service';
import { shopSearchCachePrefix } from '../../data/data_sources/shop/shop-cache-keys';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { PreferencesBloc } from '../../legacy/blocs/preferences-bloc';
import { CachedPreferencesStore, PreferencesStore } from '../../platform/preferences/port';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The customer-scoped storage rule, built now so it hears every sign-in and sign-out from the first
 * one, and before any feature registers its keys. Needs the preference stores open.
 */
export function registerCustomerScope(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  const scope = new CustomerScopeService(
    registry.get(AuthDataProvider),
    [registry.get(PreferencesStore), registry.get(CachedPreferencesStore)],
    () => registry.get(DataFileCacheProtocol),
  );
  registry.registerSingleton(CustomerScope, scope);
  scope.registerPreferenceKeys(...PreferencesBloc.customerKeys);
  // The shop searches are registered before the scope exists, so their cache is declared here.
  scope.registerCacheKeys(`${shopSearchCachePrefix}*`);
}
