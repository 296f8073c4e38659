import { serviceKey } from '../../core/registry/service-registry';
import type { OrderActiveState as OrderActiveStateClass } from './order-active-state';

/**
 * The registry key of the order in progress. Its class loads in a chunk of its own, which
 * start-up fetches while it does everything else (see `app/registrations/active-order.ts`), so
 * the key is a token: naming it does not pull the class into the first screen.
 */
export const OrderActiveState = serviceKey<OrderActiveStateClass>('OrderActiveState');
export type OrderActiveState = OrderActiveStateClass;
