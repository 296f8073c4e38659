import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';

/** The customer's stamps per reward category, shown on Home. */
export interface LoyaltyPointsViewModel extends Listenable {
  /** True once live points have arrived; false again after a failed fetch. */
  readonly hasLivePoints: boolean;
  /** Loads the cached points, then the live ones; ignored while one is running. */
  fetchLoyaltyPoints(): Promise<void>;
  dispose(): void;
}
export const LoyaltyPointsViewModel = serviceKey<LoyaltyPointsViewModel>('LoyaltyPointsViewModel');
