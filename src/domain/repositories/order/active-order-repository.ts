import { serviceKey } from '../../../core/registry/service-registry';
import type { ActiveOrder } from '../../entities/order/active-order';

/** Where the order in progress is kept between runs of the app. */
export interface ActiveOrderRepository {
  /** Completes once the copy is written; a failed write is logged by the store, not thrown. */
  save(order: ActiveOrder): Promise<void>;
  /** The unexpired saved copy, or null when there is none (or none that can be read). */
  restore(): Promise<ActiveOrder | null>;
  /** Whether an unexpired copy exists. */
  hasActiveOrder(): Promise<boolean>;
}
export const ActiveOrderRepository = serviceKey<ActiveOrderRepository>('ActiveOrderRepository');
