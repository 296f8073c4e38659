/*
 * Registers two REST clients under the one DataClient key, told apart by instance name. A plain
 * lookup gives RestDataClient; the other client is found only when unauthenticatedDataClient is
 * passed as the name. Both share one toast.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { DataClient, unauthenticatedDataClient } from '../../data/data_sources/rest/data-client';
import { RestDataClient } from '../../data/data_sources/rest/rest-data-client';
import { UnauthenticatedRestDataClient } from '../../data/data_sources/rest/unauthenticated-rest-data-client';
import { Toast } from '../../platform/toast/port';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/** The two REST clients and the toast their blocked-account path shows. */
export function registerRestClients(
  registry: ServiceRegistry,
  _config: AppConfig,
  platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(Toast, () => platform.toast);
  registry.registerLazySingleton(
    DataClient,
    () => new RestDataClient(registry.get(AuthDataProvider), registry.get(Toast)),
  );
  registry.registerLazySingleton(
    DataClient,
    () =>
      new UnauthenticatedRestDataClient({
        // Passed as a function, so building this client does not build the sign-in service;
        // RestDataClient above takes the built service instead.
        authDataProvider: () => registry.get(AuthDataProvider),
        toast: registry.get(Toast),
      }),
    { instanceName: unauthenticatedDataClient },
  );
}
