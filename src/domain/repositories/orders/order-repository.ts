import { serviceKey } from '../../../core/registry/service-registry';
import type { Order } from '../../entities/orders/order';

/** The signed-in customer's open orders, a page at a time. */
export interface OrderRepository {
  /** Page [page] (the first is 1) of [pageSize] orders, in the server's order. */
  getInProgressOrders(page: number, pageSize: number): Promise<Order[]>;
}
export const OrderRepository = serviceKey<OrderRepository>('OrderRepository');
