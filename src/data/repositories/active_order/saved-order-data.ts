import type { ServiceRegistry } from '../../../core/registry/service-registry';
import { ActiveOrderDataSource } from '../../data_sources/active_order/active-order-data-source';
import { DataFileCacheProtocol } from '../../data_sources/file_cache/data-file-cache';
import { ActiveOrderRepositoryImpl } from './active-order-repository-impl';
import { ActiveOrderMapper, TimeSlotMapper, type SlotFactory } from './mappers/active-order-mapper';
import {
  ArticleIngredientMapper,
  ArticleMapper,
  ArticleModificationGroupMapper,
  ArticleModificationOptionMapper,
  ArticleNutritionalValueMapper,
  ArticleSizeMapper,
} from './mappers/article-mappers';
import {
  BasketItemMapper,
  BasketModificationGroupMapper,
  BasketModificationOptionMapper,
  BasketModificationSizeMapper,
} from './mappers/basket-mappers';
import { ShopMapper } from '../shop/shop-keys';
import { Clock } from '../../../platform/clock/port';

/*
 * The saved order's data layer and its registrations. It loads with the shop catalogue's chunk
 * (whose shop mapper it writes and reads the shop with), which the app's saved-order repository
 * fetches on first use (see DeferredActiveOrderRepository). Its classes are its keys: they are the
 * saved order's own (checkout has same-named mappers), and nothing outside the chunk looks them up.
 */

/**
 * Registers the data source, the mappers and the repository, all lazy singletons, once.
 * [timeSlotOf] builds the restored slot
 * (the slot's class stays with the first screen's code, which has it already). Gives the
 * repository.
 */
export function registerSavedOrderData(
  registry: ServiceRegistry,
  timeSlotOf: SlotFactory,
): ActiveOrderRepositoryImpl {
  if (!registry.isRegistered(ActiveOrderRepositoryImpl)) {
    registry.registerLazySingleton(
      ActiveOrderDataSource,
      () => new ActiveOrderDataSource(registry.get(DataFileCacheProtocol), registry.get(Clock)),
    );
    registry.registerLazySingleton(
      ActiveOrderMapper,
      () =>
        new ActiveOrderMapper(
          registry.get(ShopMapper),
          registry.get(TimeSlotMapper),
          registry.get(BasketItemMapper),
        ),
    );
    registry.registerLazySingleton(TimeSlotMapper, () => new TimeSlotMapper(timeSlotOf));
    registry.registerLazySingleton(
      BasketItemMapper,
      () => new BasketItemMapper(registry.get(ArticleMapper), registry.get(BasketModificationGroupMapper)),
    );
    registry.registerLazySingleton(
      ArticleMapper,
      () =>
        new ArticleMapper(
          registry.get(ArticleSizeMapper),
          registry.get(ArticleModificationGroupMapper),
          registry.get(ArticleNutritionalValueMapper),
          registry.get(ArticleIngredientMapper),
        ),
    );
    registry.registerLazySingleton(ArticleSizeMapper, () => new ArticleSizeMapper());
    registry.registerLazySingleton(
      ArticleModificationGroupMapper,
      () => new ArticleModificationGroupMapper(registry.get(ArticleModificationOptionMapper)),
    );
    registry.registerLazySingleton(ArticleNutritionalValueMapper, () => new ArticleNutritionalValueMapper());
    registry.registerLazySingleton(ArticleIngredientMapper, () => new ArticleIngredientMapper());
    registry.registerLazySingleton(
      BasketModificationGroupMapper,
      () => new BasketModificationGroupMapper(registry.get(BasketModificationOptionMapper)),
    );
    registry.registerLazySingleton(
      BasketModificationOptionMapper,
      () =>
        new BasketModificationOptionMapper(
          registry.get(BasketModificationSizeMapper),
          registry.get(ArticleNutritionalValueMapper),
        ),
    );
    registry.registerLazySingleton(BasketModificationSizeMapper, () => new BasketModificationSizeMapper());
    registry.registerLazySingleton(
      ArticleModificationOptionMapper,
      () =>
        new ArticleModificationOptionMapper(
          registry.get(ArticleNutritionalValueMapper),
          registry.get(ArticleSizeMapper),
        ),
    );
    registry.registerLazySingleton(
      ActiveOrderRepositoryImpl,
      () =>
        new ActiveOrderRepositoryImpl(registry.get(ActiveOrderDataSource), registry.get(ActiveOrderMapper)),
    );
  }
  return registry.get(ActiveOrderRepositoryImpl);
}
