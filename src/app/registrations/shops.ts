/*
 * Wires the shop catalogue and the device location. The catalogue's classes come from the
 * ShopCatalogue chunk, passed to each builder callback as m, so that chunk must be loaded before a
 * catalogue entry is first looked up. A lookup of GetShops builds the repository, which builds the
 * remote source, the mapper and the cache source. The location entries use ordinary imports and
 * work without the chunk.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { DataFileCacheProtocol } from '../../data/data_sources/file_cache/data-file-cache';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { ShopCatalogue } from '../../data/repositories/shop/shop-catalogue-module';
import {
  AddressMapper,
  ChannelMapper,
  ShopCacheDataSource,
  ShopDataSource,
  ShopMapper,
  TradingPeriodMapper,
} from '../../data/repositories/shop/shop-keys';
import { ShopRepository } from '../../domain/repositories/shops/shop-repository';
import {
  GetSelectedShops,
  GetShopByCode,
  GetShops,
  ShopTypesService,
} from '../../domain/usecases/shops/shop-keys';
import { LocationService } from '../../legacy/services/location-service';
import { LocationServiceImpl } from '../../legacy/services/location-service-impl';
import { Clock } from '../../platform/clock/port';
import { Geolocation } from '../../platform/geolocation/port';
import { FeatureFlagKeys } from '../../presentation/services/feature_flags/feature-flag-keys';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The shop catalogue: its data sources, mappers (the shops feature's own, apart from checkout's
 * same-named ones), repository, use cases and the shop types in use, all built from the
 * catalogue's chunk; then the device location, which the splash needs at once. All lazy
 * singletons, in registration order.
 */
export function registerShops(
  registry: ServiceRegistry,
  config: AppConfig,
  platform: PlatformAdapters,
): void {
  // The address and the key are read from the configuration when the source is first built, with
  // the client placed between them.
  registry.registerLazySingleton(
    ShopDataSource,
    ShopCatalogue.builder(
      (m) => new m.ShopDataSource(config.shopsUri, registry.get(DataClient), config.shopsApiKey),
    ),
  );
  // The file cache and the clock come from other registrations; the clock is the shared one, so a
  // test platform's clock reaches the cache source too.
  registry.registerLazySingleton(
    ShopCacheDataSource,
    ShopCatalogue.builder(
      (m) => new m.ShopCacheDataSource(registry.get(DataFileCacheProtocol), registry.get(Clock)),
    ),
  );
  // The four keys asked for here are registered further down. That works because the callback runs
  // at the first lookup, after all of these entries exist; an eager registration at this point
  // would ask for them too soon.
  registry.registerLazySingleton(
    ShopMapper,
    ShopCatalogue.builder(
      (m) =>
        new m.ShopMapper(
          registry.get(ShopTypesService),
          registry.get(AddressMapper),
          registry.get(TradingPeriodMapper),
          registry.get(ChannelMapper),
        ),
    ),
  );
  registry.registerLazySingleton(
    AddressMapper,
    ShopCatalogue.builder((m) => new m.AddressMapper()),
  );
  registry.registerLazySingleton(
    TradingPeriodMapper,
    ShopCatalogue.builder((m) => new m.TradingPeriodMapper()),
  );
  registry.registerLazySingleton(
    ChannelMapper,
    ShopCatalogue.builder((m) => new m.ChannelMapper()),
  );
  registry.registerLazySingleton(
    ShopRepository,
    ShopCatalogue.builder(
      (m) =>
        new m.ShopRepositoryImpl(
          registry.get(ShopDataSource),
          registry.get(ShopMapper),
          registry.get(ShopCacheDataSource),
        ),
    ),
  );
  // The three use cases share one repository and, through it, one cache source.
  registry.registerLazySingleton(
    GetShops,
    ShopCatalogue.builder((m) => new m.GetShops(registry.get(ShopRepository))),
  );
  registry.registerLazySingleton(
    GetSelectedShops,
    ShopCatalogue.builder((m) => new m.GetSelectedShops(registry.get(ShopRepository))),
  );
  registry.registerLazySingleton(
    GetShopByCode,
    ShopCatalogue.builder((m) => new m.GetShopByCode(registry.get(ShopRepository))),
  );
  // The service receives the flag's key along with the flag service, so the choice of flag is made
  // here and not inside the class.
  registry.registerLazySingleton(
    ShopTypesService,
    ShopCatalogue.builder(
      (m) => new m.ShopTypesService(registry.get(FeatureFlagService), FeatureFlagKeys.uberEatsOnFindAShop),
    ),
  );

  // The port is taken from the platform at the first lookup of LocationService, not at
  // registration.
  registry.registerLazySingleton(Geolocation, () => platform.geolocation);
  // One object for the whole app: the shop screens, checkout and the splash share its position.
  registry.registerLazySingleton(LocationService, () => new LocationServiceImpl(registry.get(Geolocation)));
}
