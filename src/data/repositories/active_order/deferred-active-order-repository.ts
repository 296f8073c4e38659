import type { ActiveOrder } from '../../../domain/entities/order/active-order';
import type { ActiveOrderRepository } from '../../../domain/repositories/order/active-order-repository';

/**
 * The saved order's repository as the first screen sees it: it fetches the saved order's code
 * (its readers, writers and mappers) the first time the order is saved or asked for, then hands
 * every call to the real repository, in the order the calls were made. A failed fetch is tried
 * again on the next call.
 */
export class DeferredActiveOrderRepository implements ActiveOrderRepository {
  private loaded: ActiveOrderRepository | null = null;
  private loading: Promise<ActiveOrderRepository> | null = null;

  constructor(
    private readonly load: () => Promise<ActiveOrderRepository>,
    /** Whether an unexpired copy exists, asked of the file cache alone: the splash asks it at every start. */
    private readonly hasSavedOrder: () => Promise<boolean>,
  ) {}

  save(order: ActiveOrder): Promise<void> {
    // Already loaded: put the order in its saved form now, as it stands at the call.
    if (this.loaded) return this.loaded.save(order);
    return this.repository().then((repository) => repository.save(order));
  }

  async restore(): Promise<ActiveOrder | null> {
    return (await this.repository()).restore();
  }

  /** Answered without fetching the saved order's code, so a start with nothing saved never waits for it. */
  hasActiveOrder(): Promise<boolean> {
    return this.loaded ? this.loaded.hasActiveOrder() : this.hasSavedOrder();
  }

  private repository(): Promise<ActiveOrderRepository> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= this.load().then(
      (repository) => (this.loaded = repository),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
