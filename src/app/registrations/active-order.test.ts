/*
 * Checks the order's registrations in two steps: what the registry holds from the start, and what
 * is added when the saved order is first used. Each test creates its own test app, so the first
 * use in one does not register anything for the other.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../test/app';
import { ActiveOrderDataSource } from '../../data/data_sources/active_order/active-order-data-source';
import { ActiveOrderRepositoryImpl } from '../../data/repositories/active_order/active-order-repository-impl';
import { DeferredActiveOrderRepository } from '../../data/repositories/active_order/deferred-active-order-repository';
import {
  ActiveOrderMapper,
  TimeSlotMapper,
} from '../../data/repositories/active_order/mappers/active-order-mapper';
import {
  ArticleIngredientMapper,
  ArticleMapper,
  ArticleModificationGroupMapper,
  ArticleModificationOptionMapper,
  ArticleNutritionalValueMapper,
  ArticleSizeMapper,
} from '../../data/repositories/active_order/mappers/article-mappers';
import {
  BasketItemMapper,
  BasketModificationGroupMapper,
  BasketModificationOptionMapper,
  BasketModificationSizeMapper,
} from '../../data/repositories/active_order/mappers/basket-mappers';
import { ShopCatalogue } from '../../data/repositories/shop/shop-catalogue-module';
import type { ServiceKey } from '../../core/registry/service-registry';
import { ActiveOrderRepository } from '../../domain/repositories/order/active-order-repository';
import { HasActiveOrder, RestoreActiveOrder, SaveActiveOrder } from '../../domain/usecases/order/order-keys';
import { OrderActiveState } from '../../legacy/active_state/order-active-state-keys';

// Loading the code registers nothing by itself, which is why the second test can still expect an
// empty start.
await ShopCatalogue.load();

describe('the order in progress’s registrations', () => {
  it('holds one order, one saved-order repository and one of each use case', async () => {
    const { registry } = await testApp();
    for (const key of [
      OrderActiveState,
      ActiveOrderRepository,
      RestoreActiveOrder,
      SaveActiveOrder,
      HasActiveOrder,
    ]) {
      expect(registry.kindOf(key as ServiceKey<unknown>)).toBe('lazySingleton');
      // Compares identity, not content: a second order or repository would split the state between
      // its users.
      expect(registry.get(key as ServiceKey<unknown>)).toBe(registry.get(key as ServiceKey<unknown>));
    }
    // The domain key leads to the deferring wrapper; the real implementation has a key of its own.
    expect(registry.get(ActiveOrderRepository)).toBeInstanceOf(DeferredActiveOrderRepository);
  });

  it('registers the saved order’s data layer once it is first used, each a lazy singleton', async () => {
    const { registry } = await testApp();
    // Must come before the call below, which triggers the registration.
    expect(registry.isRegistered(ActiveOrderRepositoryImpl)).toBe(false);
    // Run for its side effect; what it restores does not matter here. The use case goes through
    // the deferring repository, which registers the data layer.
    await registry.get(RestoreActiveOrder).call();
    const keys: ServiceKey<unknown>[] = [
      ActiveOrderDataSource,
      ActiveOrderMapper,
      TimeSlotMapper,
      BasketItemMapper,
      ArticleMapper,
      ArticleSizeMapper,
      ArticleModificationGroupMapper,
      ArticleNutritionalValueMapper,
      ArticleIngredientMapper,
      BasketModificationGroupMapper,
      BasketModificationOptionMapper,
      BasketModificationSizeMapper,
      ArticleModificationOptionMapper,
      ActiveOrderRepositoryImpl,
    ];
    for (const key of keys) {
      expect(registry.kindOf(key)).toBe('lazySingleton');
      // Also proves that each key can be built, since the lookup runs its builder.
      expect(registry.get(key)).toBe(registry.get(key));
    }
  });
});
