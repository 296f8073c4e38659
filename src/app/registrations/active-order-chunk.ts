/*
 * The order in progress's chunk, which start-up fetches while it does everything else (see
 * active-order.ts): the order with its basket, the use cases and the repository of its
 * saved copy, whose own code (readers, writers, mappers) comes with the shop catalogue's chunk
 * on first use.
 */
export { OrderActiveState } from '../../legacy/active_state/order-active-state';
export { HasActiveOrder } from '../../domain/usecases/order/has-active-order';
export { RestoreActiveOrder } from '../../domain/usecases/order/restore-active-order';
export { SaveActiveOrder } from '../../domain/usecases/order/save-active-order';
export { DeferredActiveOrderRepository } from '../../data/repositories/active_order/deferred-active-order-repository';
