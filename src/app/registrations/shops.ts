import type { ServiceRegistry } from '../../core/registry/service-registry';
import { DataFileCacheProtocol } from '../../data/data_sources/file_cache/data-file-cache';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { ShopCacheDataSource } from '../../data/data_sources/shop/shop-cache-data-source';
import { ShopDataSource } from '../../data/data_sources/shop/shop-data-source';
import { AddressMapper } from '../../data/repositories/shop/address-mapper';
import { ChannelMapper } from '../../data/repositories/shop/channel-mapper';
import { ShopMapper } from '../../data/repositories/shop/shop-mapper';
import { ShopRepositoryImpl } from '../../data/repositories/shop/shop-repository-impl';
import { TradingPeriodMapper } from '../../data/repositories/shop/trading-period-mapper';
import { ShopTypesService } from '../../domain/entities/shops/shop-types-service';
import { ShopRepository } from '../../domain/repositories/shops/shop-repository';
import { GetSelectedShops } from '../../domain/usecases/shops/get-selected-shops';
import { GetShopByCode } from '../../domain/usecases/shops/get-shop-by-code';
import { GetShops } from '../../domain/usecases/shops/get-shops';
import { Clock } from '../../platform/clock/port';
import { Geolocation } from '../../platform/geolocation/port';
import { LocationService } from '../../legacy/services/location-service';
import { LocationServiceImpl } from '../../legacy/services/location-service-impl';
import { FeatureFlagKeys } from '../../presentation/services/feature_flags/feature-flag-keys';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import type { AppConfig } from '../app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The shop catalogue: its data sources, mappers (the shops feature's own, apart from checkout's
 * same-named ones), repository, use cases and the shop types in use, then the device location.
 * All lazy singletons, in registration order.
 */
export function registerShops(
  registry: ServiceRegistry,
  config: AppConfig,
  platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(
    ShopDataSource,
    () => new ShopDataSource(config.shopsUri, registry.get(DataClient), config.shopsApiKey),
  );
  registry.registerLazySingleton(
    ShopCacheDataSource,
    () => new ShopCacheDataSource(registry.get(DataFileCacheProtocol), registry.get(Clock)),
  );
  registry.registerLazySingleton(
    ShopMapper,
    () =>
      new ShopMapper(
        registry.get(ShopTypesService),
        registry.get(AddressMapper),
        registry.get(TradingPeriodMapper),
        registry.get(ChannelMapper),
      ),
  );
  registry.registerLazySingleton(AddressMapper, () => new AddressMapper());
  registry.registerLazySingleton(TradingPeriodMapper, () => new TradingPeriodMapper());
  registry.registerLazySingleton(ChannelMapper, () => new ChannelMapper());
  registry.registerLazySingleton(
    ShopRepository,
    () =>
      new ShopRepositoryImpl(
        registry.get(ShopDataSource),
        registry.get(ShopMapper),
        registry.get(ShopCacheDataSource),
      ),
  );
  registry.registerLazySingleton(GetShops, () => new GetShops(registry.get(ShopRepository)));
  registry.registerLazySingleton(GetSelectedShops, () => new GetSelectedShops(registry.get(ShopRepository)));
  registry.registerLazySingleton(GetShopByCode, () => new GetShopByCode(registry.get(ShopRepository)));
  registry.registerLazySingleton(
    ShopTypesService,
    () => new ShopTypesService(registry.get(FeatureFlagService), FeatureFlagKeys.uberEatsOnFindAShop),
  );
  registry.registerLazySingleton(Geolocation, () => platform.geolocation);
  // One object for the whole app: the shop screens, checkout and the splash share its position.
  registry.registerLazySingleton(LocationService, () => new LocationServiceImpl(registry.get(Geolocation)));
}
