/*
 * Wires the stamp card feature as lazy singletons that form a chain: a use case looks up the
 * repository, which looks up its two data sources and its mappers, and none of them is built
 * before its first lookup. The builders that go through WalletCode take their classes from the
 * wallet's chunk, so that chunk has to be loaded before they run. The loadsWith call is at the top
 * level, so it runs on import, not when registerLoyaltyPoints is called.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { StampCardPayloads } from '../../data/data_sources/loyalty_points/loyalty-points-payloads-module';
import { LoyaltyPointsLocalDataSource } from '../../data/data_sources/loyalty_points/loyalty-points-local-data-source';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { BoosterMapper } from '../../data/repositories/loyalty_points/loyalty-points-keys';
import { LoyaltyPointsDataSource } from '../../data/data_sources/loyalty_points/loyalty-points-keys';
import { WalletCode } from './wallet-and-rewards';
import { CategoryLoyaltyPointsMapper } from '../../data/repositories/loyalty_points/mappers/category-loyalty-points-mapper';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { LoyaltyPointsRepository } from '../../domain/repositories/loyalty_points/loyalty-points-repository';
import { GetCachedLoyaltyPoints } from '../../domain/usecases/loyalty_points/get-cached-loyalty-points';
import { GetLoyaltyPoints } from '../../domain/usecases/loyalty_points/get-loyalty-points';
import { Clock } from '../../platform/clock/port';
import { PreferencesStore } from '../../platform/preferences/port';
import type { AppConfig } from '../../core/config/app-config';
import { SignedInShell } from '../../presentation/screens/main/signed-in-shell';
import type { PlatformAdapters } from '../platform-adapters';

// The Home tab shows the stored stamp cards as the shell starts, without a network.
SignedInShell.loadsWith(StampCardPayloads);

/**
 * The stamp cards: their REST source, their copy in the preferences (the customer's own, so
 * cleared at sign-out), the mapper, the loyalty repository and its two use cases.
 */
export function registerLoyaltyPoints(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): void {
  // Two things share this name: the imported LoyaltyPointsDataSource is the lookup key, and
  // m.LoyaltyPointsDataSource is the class from the chunk. Importing that class directly would
  // pull its code out of the chunk.
  registry.registerLazySingleton(
    LoyaltyPointsDataSource,
    // Its source reads the offers too, whose schemas come with the wallet's chunk.
    WalletCode.builder(
      (m) =>
        new m.LoyaltyPointsDataSource(
          config.loyaltyPointsUri,
          config.loyaltyPointsBoostersUri,
          registry.get(DataClient),
        ),
    ),
  );
  registry.registerLazySingleton(
    LoyaltyPointsLocalDataSource,
    () => new LoyaltyPointsLocalDataSource(registry.get(PreferencesStore), registry.get(Clock)),
  );
  registry.registerLazySingleton(CategoryLoyaltyPointsMapper, () => new CategoryLoyaltyPointsMapper());
  // CustomerScope and BoosterMapper are looked up but not registered in this function, so they
  // must be in the registry before the repository's first lookup.
  registry.registerLazySingleton(
    LoyaltyPointsRepository,
    WalletCode.builder(
      (m) =>
        new m.LoyaltyPointsRepositoryImpl(
          registry.get(LoyaltyPointsDataSource),
          registry.get(LoyaltyPointsLocalDataSource),
          registry.get(CategoryLoyaltyPointsMapper),
          registry.get(CustomerScope),
          registry.get(BoosterMapper),
        ),
    ),
  );
  // Both use cases look up the same key, so they share one repository.
  registry.registerLazySingleton(
    GetLoyaltyPoints,
    () => new GetLoyaltyPoints(registry.get(LoyaltyPointsRepository)),
  );
  registry.registerLazySingleton(
    GetCachedLoyaltyPoints,
    () => new GetCachedLoyaltyPoints(registry.get(LoyaltyPointsRepository)),
  );
  // This lookup runs during registration, so CustomerScope must already be registered. The keys
  // are static, so reading them does not build the local data source.
  registry.get(CustomerScope).registerPreferenceKeys(...LoyaltyPointsLocalDataSource.keys);
}
