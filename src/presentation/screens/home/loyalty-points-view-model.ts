import type { Listenable, NotifierState } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';
import type { CategoryLoyaltyPoints } from '../../../domain/entities/loyalty_points/category-loyalty-points';

/** The look of the Home rewards sections. */
export const LoyaltyPointsVisualState = {
  loading: 'loading',
  error: 'error',
  loaded: 'loaded',
} as const;
export type LoyaltyPointsVisualState =
  (typeof LoyaltyPointsVisualState)[keyof typeof LoyaltyPointsVisualState];

/** The customer's stamps per reward category, shown on Home. */
export interface LoyaltyPointsViewModel extends Listenable {
  /** The points held, in the server's order. */
  readonly loyaltyPoints: readonly CategoryLoyaltyPoints[];
  /** How long ago the points held were current, as "5 minutes ago". */
  readonly lastUpdated: string;
  readonly visualState: LoyaltyPointsVisualState;
  /** True once live points have arrived; false again after a failed fetch. */
  readonly isLive: boolean;
  readonly notifierState: NotifierState;
  /** Loads the cached points, then the live ones; ignored while one is running. */
  fetchLoyaltyPoints(): Promise<void>;
  dispose(): void;
}
export const LoyaltyPointsViewModel = serviceKey<LoyaltyPointsViewModel>('LoyaltyPointsViewModel');
