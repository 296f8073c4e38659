import { LazyModule } from '../../core/registry/lazy-module';
import { serviceKey } from '../../core/registry/service-registry';
import type { OrderActiveState as OrderActiveStateClass } from './order-active-state';

/**
 * The order in progress, its basket, the saved order's use cases and its repository load in a
 * chunk of their own, which start-up fetches while it does everything else; the registry builds
 * them from it. The key is a token so that
 * naming it does not pull the class into the first screen.
 */
export const OrderInProgress = new LazyModule('order in progress', () => import('./order-in-progress'));

export const OrderActiveState = serviceKey<OrderActiveStateClass>('OrderActiveState');
export type OrderActiveState = OrderActiveStateClass;
