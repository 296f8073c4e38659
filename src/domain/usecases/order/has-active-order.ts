import type { ActiveOrderRepository } from '../../repositories/order/active-order-repository';

/** Whether an order in progress was saved on the device and has not expired. */
export class HasActiveOrder {
  constructor(private readonly repository: ActiveOrderRepository) {}

  call(): Promise<boolean> {
    return this.repository.hasActiveOrder();
  }
}
