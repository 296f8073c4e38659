import type { ActiveOrder } from '../../entities/order/active-order';
import type { ActiveOrderRepository } from '../../repositories/order/active-order-repository';

/** The order in progress as it was last saved, or null when nothing unexpired was saved. */
export class RestoreActiveOrder {
  constructor(private readonly repository: ActiveOrderRepository) {}

  call(): Promise<ActiveOrder | null> {
    return this.repository.restore();
  }
}
