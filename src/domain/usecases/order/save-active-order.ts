import type { ActiveOrder } from '../../entities/order/active-order';
import type { ActiveOrderRepository } from '../../repositories/order/active-order-repository';

/** Keeps [order] on the device so that a restarted app can pick it up again. */
export class SaveActiveOrder {
  constructor(private readonly repository: ActiveOrderRepository) {}

  call(order: ActiveOrder): Promise<void> {
    return this.repository.save(order);
  }
}
