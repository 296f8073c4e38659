import type { Order } from '../../entities/orders/order';
import type { OrderRepository } from '../../repositories/orders/order-repository';

/** The server's page size of open orders. */
const pageSize = 20;

/** One page of the customer's open orders, 20 a page. */
export class GetInProgressOrders {
  constructor(private readonly repository: OrderRepository) {}

  call(page: number): Promise<Order[]> {
    return this.repository.getInProgressOrders(page, pageSize);
  }
}
