import { Log } from '../../../core/logging/log';
import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import type { CategoryLoyaltyPoints } from '../../../domain/entities/loyalty_points/category-loyalty-points';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type { CustomerScope } from '../../../domain/repositories/auth/customer-scope';
import type { GetCachedLoyaltyPoints } from '../../../domain/usecases/loyalty_points/get-cached-loyalty-points';
import type { GetLoyaltyPoints } from '../../../domain/usecases/loyalty_points/get-loyalty-points';
import type { Clock } from '../../../platform/clock/port';
import { relativeTimeText } from '../../shared/relative-time-text';
import { LoyaltyPointsVisualState, type LoyaltyPointsViewModel } from './loyalty-points-view-model';

/**
 * The stamps per category: the stored copy first, then the server's. One fetch runs at a time, and
 * every fetch ends out of loading however it fails, so the refresh timer's next tick can run. The
 * points belong to the signed-in customer: they go at sign-out, and an answer still on its way for
 * the last customer is dropped.
 */
export class LoyaltyPointsViewModelImpl extends NotifierBase implements LoyaltyPointsViewModel {
  private points: CategoryLoyaltyPoints[] = [];
  private lastUpdatedTime: Date;
  private live = false;

  constructor(
    private readonly getLoyaltyPoints: GetLoyaltyPoints,
    private readonly getCachedLoyaltyPoints: GetCachedLoyaltyPoints,
    private readonly clock: Clock,
    private readonly customerScope: CustomerScope,
  ) {
    super();
    this.lastUpdatedTime = clock.now();
    customerScope.onCustomerChanged(() => {
      this.points = [];
      this.live = false;
      this.lastUpdatedTime = this.clock.now();
      this.notifierState = NotifierState.initial;
    });
  }

  get loyaltyPoints(): readonly CategoryLoyaltyPoints[] {
    return this.points;
  }

  get isLive(): boolean {
    return this.live;
  }

  get lastUpdated(): string {
    return relativeTimeText(this.lastUpdatedTime, this.clock.now());
  }

  get visualState(): LoyaltyPointsVisualState {
    const state = this.notifierState;
    if ((state === NotifierState.initial || state === NotifierState.loading) && this.points.length === 0) {
      return LoyaltyPointsVisualState.loading;
    }
    if (state === NotifierState.error) return LoyaltyPointsVisualState.error;
    return LoyaltyPointsVisualState.loaded;
  }

  async fetchLoyaltyPoints(): Promise<void> {
    if (this.notifierState === NotifierState.loading) return;
    const sameCustomer = this.customerScope.captureCustomer();
    this.notifierState = NotifierState.loading;
    try {
      try {
        const cached = await this.getCachedLoyaltyPoints.call();
        if (cached !== null && sameCustomer()) {
          this.points = cached.data;
          this.lastUpdatedTime = cached.timestamp;
        }
      } catch (error) {
        // A stored copy that cannot be read never stops the live fetch.
        void Log.instance.error(error);
      }
      const points = await this.getLoyaltyPoints.call();
      if (!sameCustomer()) return;
      this.points = points;
      this.live = true;
      this.lastUpdatedTime = this.clock.now();
      this.notifierState = NotifierState.loaded;
    } catch (error) {
      if (!sameCustomer()) return;
      this.live = false;
      Log.instance.debug(`A problem occurred fetching loyalty points from the server: ${String(error)}`);
      // The cached or earlier points stay on screen.
      this.notifierState = this.points.length === 0 ? NotifierState.error : NotifierState.loaded;
      if (!(error instanceof InternetException)) throw error;
    }
  }
}
