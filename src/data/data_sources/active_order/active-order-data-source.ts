import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { Clock } from '../../../platform/clock/port';
import type { DataFileCacheProtocol } from '../file_cache/data-file-cache';
import { ActiveOrderModel, activeOrderModelToJson } from './active-order-model';

/** The file-cache key of the saved order in progress. */
export const activeOrderKey = 'current-order2';

/** The saved order in progress: one JSON text in the file cache, good for 20 minutes after each save. */
export class ActiveOrderDataSource {
  static readonly expirySeconds = 1200;

  constructor(
    private readonly cache: DataFileCacheProtocol,
    private readonly clock: Clock,
  ) {}

  /**
   * Writes [model] in place of the copies before it: the order is saved at every change, and a file
   * per save would fill the folder. A write the cache could not make is reported by the cache and
   * not here.
   */
  async setActiveOrder(model: ActiveOrderModel): Promise<void> {
    const text = JSON.stringify(activeOrderModelToJson(model));
    const expiry = new Date(this.clock.now().getTime() + ActiveOrderDataSource.expirySeconds * 1000);
    await this.cache.replaceData(text, activeOrderKey, expiry);
  }

  /** The unexpired saved order, or null; fails when the saved text is not a saved order. */
  async getActiveOrder(): Promise<ActiveOrderModel | null> {
    const text = await this.cache.fetchData(activeOrderKey);
    if (text === null) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new DomainException('The saved order is not JSON', error);
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DomainException('The saved order is not a JSON object');
    }
    const read = ActiveOrderModel.safeParse(json);
    if (!read.success) {
      const issue = read.error.issues[0];
      const field = issue?.path.map(String).join('.') || '(record)';
      throw new DomainException(
        `The saved order cannot be read at ${field}: ${issue?.message ?? ''}`,
        read.error,
      );
    }
    return read.data;
  }

  hasActiveOrder(): Promise<boolean> {
    return this.cache.hasData(activeOrderKey);
  }

  /** Deletes every saved copy. */
  removeActiveOrder(): Promise<void> {
    return this.cache.removeData(activeOrderKey);
  }
}
