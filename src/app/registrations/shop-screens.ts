/*
 * Wires the shop screens and the favourites behind them. Two code chunks supply the classes:
 * ShopScreensChunk the view models and the sorting, FavouritesData the data source, mappers,
 * repository and use cases. A builder callback receives its chunk's module as m, so the chunk must
 * be loaded before the entry is first looked up. Screen view models are mostly factories, while
 * the services they share are singletons. Favourites flow from the data source through the
 * repository to three use cases and into FavouriteShopsViewModel.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { FavouritesRepository } from '../../domain/repositories/favourites/favourites-repository';
import {
  AddFavouriteShop,
  DeleteFavouriteShop,
  GetFavourites,
} from '../../domain/usecases/favourites/favourites-keys';
import { GetSelectedShops, GetShopByCode, GetShops } from '../../domain/usecases/shops/shop-keys';
import { Clock } from '../../platform/clock/port';
import { PlaceSearch } from '../../platform/place-search/port';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { ShopScreens } from '../../presentation/screens/shops/shop-screens';
import { shopScreens } from '../../presentation/screens/shops/shop-screens-views';
import { LocationService } from '../../legacy/services/location-service';
import { DeviceSettings } from '../../platform/device-settings/port';
import { ShopMap } from '../../platform/shop-map/port';
import { ShopScreensChunk } from '../../presentation/screens/shops/shop-routes';
import { ShopCatalogue } from '../../data/repositories/shop/shop-catalogue-module';
import { FavouritesData } from '../../data/repositories/favourites/favourites-module';
import {
  AddFavouriteShopRequestMapper,
  AddFavouriteShopResponseModelMapper,
  DeleteFavouriteShopRequestMapper,
  DeleteFavouriteShopResponseModelMapper,
  FavouritesMapper,
} from '../../data/repositories/favourites/favourites-keys';
import { FavouritesDataSource } from '../../data/data_sources/favourites/favourites-keys';
import {
  FavouriteShopsViewModel,
  SelectShopViewModel,
  ShopDetailsViewModel,
  ShopFinderViewModel,
  ShopSorting,
  ShopInformationDistanceViewModel,
} from '../../presentation/screens/shops/shop-screens-keys';
import { LocationPermissionsBannerViewModel } from '../../presentation/shared_widgets/location_permissions_banner/location-permissions-banner-keys';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

// The shop screens read the shop catalogue and the favourites, which come with their chunk.
ShopScreensChunk.loadsWith(ShopCatalogue).loadsWith(FavouritesData);

/**
 * The shop screens: the map and place-search ports, the screens the shell opens, the shop order,
 * the finder's and the shop choice's view models (a new one each time), the location banner's
 * app-wide view model, the details and distance view models, and the favourites from their data
 * source to their view model, in registration order. Everything but the map port builds from the shop screens'
 * chunk, which their routes load first, or from the favourites' chunk that comes with it.
 */
export function registerShopScreens(
  registry: ServiceRegistry,
  config: AppConfig,
  platform: PlatformAdapters,
): void {
  // This entry and the next two do not go through a chunk builder, so they can be looked up before
  // the shop screens' code has loaded.
  registry.registerLazySingleton(ShopMap, () => platform.shopMap);
  registry.registerLazySingleton(PlaceSearch, () => platform.placeSearch);
  // The value is an object imported directly, so the registry just hands it out and constructs
  // nothing.
  registry.registerLazySingleton(ShopScreens, () => shopScreens);
  // A singleton, so the finder and the shop choice get the same sorting object although their view
  // models are new at each lookup.
  registry.registerLazySingleton(
    ShopSorting,
    ShopScreensChunk.builder((m) => new m.ShopSorting(registry.get(LocationService))),
  );
  // A factory, so each lookup starts with fresh view model state. What it is given can still be
  // shared: the ShopSorting inside is the same object each time. GetShops builds from the shop
  // catalogue's chunk, which is why that chunk has to come with this one.
  registry.registerFactory(
    ShopFinderViewModel,
    ShopScreensChunk.builder(
      (m) =>
        new m.ShopFinderViewModel(
          registry.get(GetShops),
          registry.get(LocationService),
          registry.get(ShopSorting),
          registry.get(Clock),
        ),
    ),
  );
  // Also new at each lookup. Compared with the finder it takes analytics and the selected shops,
  // and no clock.
  registry.registerFactory(
    SelectShopViewModel,
    ShopScreensChunk.builder(
      (m) =>
        new m.SelectShopViewModel(
          registry.get(GetShops),
          registry.get(LocationService),
          registry.get(AnalyticsService),
          registry.get(ShopSorting),
          registry.get(GetSelectedShops),
        ),
    ),
  );
  // Unlike the factories around it, this one is shared: places that show the banner get one view
  // model and so the same state.
  registry.registerLazySingleton(
    LocationPermissionsBannerViewModel,
    ShopScreensChunk.builder(
      (m) =>
        new m.LocationPermissionsBannerViewModel(registry.get(LocationService), registry.get(DeviceSettings)),
    ),
  );
  // The shop's code is not part of the construction; the view model gets only the use case that
  // finds a shop by code, and the location service.
  registry.registerFactory(
    ShopDetailsViewModel,
    ShopScreensChunk.builder(
      (m) => new m.ShopDetailsViewModel(registry.get(GetShopByCode), registry.get(LocationService)),
    ),
  );
  registry.registerFactory(
    ShopInformationDistanceViewModel,
    ShopScreensChunk.builder((m) => new m.ShopInformationDistanceViewModel(registry.get(LocationService))),
  );
  // The three addresses are read from the configuration when the data source is first built. They
  // are positional, in the order read, add, delete, so a swap would send one operation to
  // another's address. The plain DataClient lookup picks RestDataClient, not the named
  // unauthenticated client.
  registry.registerLazySingleton(
    FavouritesDataSource,
    FavouritesData.builder(
      (m) =>
        new m.FavouritesDataSource(
          registry.get(DataClient),
          config.favouritesUri,
          config.addFavouriteShopUri,
          config.deleteFavouriteShopUri,
        ),
    ),
  );
  // The mappers from here down take no arguments, and the repository looks them up by key.
  registry.registerLazySingleton(
    FavouritesMapper,
    FavouritesData.builder((m) => new m.FavouritesMapper()),
  );
  registry.registerLazySingleton(
    AddFavouriteShopRequestMapper,
    FavouritesData.builder((m) => new m.AddFavouriteShopRequestMapper()),
  );
  registry.registerLazySingleton(
    AddFavouriteShopResponseModelMapper,
    FavouritesData.builder((m) => new m.AddFavouriteShopResponseModelMapper()),
  );
  registry.registerLazySingleton(
    DeleteFavouriteShopRequestMapper,
    FavouritesData.builder((m) => new m.DeleteFavouriteShopRequestMapper()),
  );
  registry.registerLazySingleton(
    DeleteFavouriteShopResponseModelMapper,
    FavouritesData.builder((m) => new m.DeleteFavouriteShopResponseModelMapper()),
  );
  // After the data source and the read mapper come two pairs, request mapper before response
  // mapper, first for adding and then for deleting. The order is positional and must match the
  // constructor.
  registry.registerLazySingleton(
    FavouritesRepository,
    FavouritesData.builder(
      (m) =>
        new m.FavouritesRepositoryImpl(
          registry.get(FavouritesDataSource),
          registry.get(FavouritesMapper),
          registry.get(AddFavouriteShopRequestMapper),
          registry.get(AddFavouriteShopResponseModelMapper),
          registry.get(DeleteFavouriteShopRequestMapper),
          registry.get(DeleteFavouriteShopResponseModelMapper),
        ),
    ),
  );
  // The three use cases share one repository object, so reading, adding and deleting go through
  // the same instance.
  registry.registerLazySingleton(
    GetFavourites,
    FavouritesData.builder((m) => new m.GetFavourites(registry.get(FavouritesRepository))),
  );
  registry.registerLazySingleton(
    AddFavouriteShop,
    FavouritesData.builder((m) => new m.AddFavouriteShop(registry.get(FavouritesRepository))),
  );
  registry.registerLazySingleton(
    DeleteFavouriteShop,
    FavouritesData.builder((m) => new m.DeleteFavouriteShop(registry.get(FavouritesRepository))),
  );
  // This entry crosses the chunks: the class comes from the shop screens' chunk, the use cases
  // from the favourites' chunk. It relies on the loadsWith(FavouritesData) call above. The view
  // model is new each time but works over the same shared use cases.
  registry.registerFactory(
    FavouriteShopsViewModel,
    ShopScreensChunk.builder(
      (m) =>
        new m.FavouriteShopsViewModel(
          registry.get(GetFavourites),
          registry.get(AddFavouriteShop),
          registry.get(DeleteFavouriteShop),
        ),
    ),
  );
}
