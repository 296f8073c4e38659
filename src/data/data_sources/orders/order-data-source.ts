import { readModel } from '../../data_sources_shared_models/read-model';
import type { DataClient } from '../rest/data-client';
import { OrderListModel, type OrderModel } from './order-models';

/** The server's page size of open orders. */
const pageSize = '20';

/** The signed-in customer's open orders. */
export class OrderDataSource {
  constructor(
    private readonly ordersUri: string,
    private readonly client: DataClient,
  ) {}

  /**
   * Page [page] (the first is 1). One order that cannot be read fails the whole page: showing the
   * rest would hide that an order exists.
   */
  async getInProgressOrders(page: number): Promise<OrderModel[]> {
    const json = await this.client.get(this.ordersUri, {
      headers: { 'Cache-Control': 'no-cache' },
      queryParams: { page: String(page), pageSize, orderStatus: 'Open' },
      timeoutSeconds: 10,
    });
    return readModel(OrderListModel, json, 'The open orders');
  }
}
