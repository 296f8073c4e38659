import type { Order } from '../../../domain/entities/orders/order';
import type { OrderRepository } from '../../../domain/repositories/orders/order-repository';
import type { OrderDataSource } from '../../data_sources/orders/order-data-source';
import type { OrderMapper } from './order-mappers';

export class OrderRepositoryImpl implements OrderRepository {
  constructor(
    private readonly dataSource: OrderDataSource,
    private readonly mapper: OrderMapper,
  ) {}

  /** The server's page size is fixed at 20, which is what the use case asks for. */
  async getInProgressOrders(page: number, _pageSize: number): Promise<Order[]> {
    const models = await this.dataSource.getInProgressOrders(page);
    return models.map((model) => this.mapper.fromModel(model));
  }
}
