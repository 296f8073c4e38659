import { Log } from '../../../core/logging/log';
import type { ActiveOrder } from '../../../domain/entities/order/active-order';
import type { ActiveOrderRepository } from '../../../domain/repositories/order/active-order-repository';
import type { ActiveOrderDataSource } from '../../data_sources/active_order/active-order-data-source';
import type { ActiveOrderMapper } from './mappers/active-order-mapper';

export class ActiveOrderRepositoryImpl implements ActiveOrderRepository {
  constructor(
    private readonly dataSource: ActiveOrderDataSource,
    private readonly mapper: ActiveOrderMapper,
  ) {}

  /** The order is put in its saved form before anything waits, so later changes do not leak in. */
  save(order: ActiveOrder): Promise<void> {
    return this.dataSource.setActiveOrder(this.mapper.toModel(order));
  }

  /**
   * The saved order, or null. A saved copy that cannot be read (damaged, or written by a version
   * that did not know a field) is logged and deleted: it would fail every start until it expired,
   * and the customer is better served by an empty order than by none at all.
   */
  async restore(): Promise<ActiveOrder | null> {
    try {
      const model = await this.dataSource.getActiveOrder();
      return model === null ? null : this.mapper.fromModel(model);
    } catch (error) {
      // Most often a copy whose write the app did not live to finish: not a fault to report, and
      // the message leaves out the saved text itself.
      const reason = error instanceof Error ? error.message : String(error);
      await Log.instance.info(`The saved order could not be read and was removed: ${reason}`);
      await this.dataSource.removeActiveOrder();
      return null;
    }
  }

  hasActiveOrder(): Promise<boolean> {
    return this.dataSource.hasActiveOrder();
  }
}
