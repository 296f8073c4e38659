import { ShopCatalogue } from '../../data/repositories/shop/shop-catalogue-module';

/*
 * The order in progress's chunk, which start-up fetches while it does everything else (see
 * order-active-state-keys.ts): the order with its basket, the use cases and the repository of its
 * saved copy,
 * whose own code (readers, writers, mappers) comes in a further chunk on its first use.
 */
export { OrderActiveState } from './order-active-state';
export { HasActiveOrder } from '../../domain/usecases/order/has-active-order';
export { RestoreActiveOrder } from '../../domain/usecases/order/restore-active-order';
export { SaveActiveOrder } from '../../domain/usecases/order/save-active-order';
export { DeferredActiveOrderRepository } from '../../data/repositories/active_order/deferred-active-order-repository';

/** The saved order's data layer, with the shop catalogue whose shop mapper it uses. */
export async function loadSavedOrderData() {
  const [data] = await Promise.all([
    import('../../data/repositories/active_order/saved-order-data'),
    ShopCatalogue.load(),
  ]);
  return data;
}
