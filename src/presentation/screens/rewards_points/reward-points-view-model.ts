import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';
import type { RewardPointsBalance } from '../../../domain/entities/reward_points/reward-points';

export type RewardPointsState = 'initial' | 'loading' | 'success' | 'error';

/** The customer's reward-points balance, app-wide, and the texts that show it. */
export interface RewardPointsViewModel extends Listenable {
  readonly state: RewardPointsState;
  /** Null until a fetch has succeeded. */
  readonly balance: RewardPointsBalance | null;
  readonly availablePoints: number | null;
  readonly pendingPoints: number | null;
  /** Available and pending together. */
  readonly totalPoints: number | null;
  /** e.g. "450 available"; "Loading..." or "Couldn't load points..." without a balance. */
  readonly availablePointsText: string;
  /** e.g. "600 total balance"; the same two texts without a balance. */
  readonly totalPointsText: string;
  /** Fetches the balance; returns at once while a fetch is running; never fails. */
  init(): Promise<void>;
  /** Fetches the balance; ignored while a fetch is running; never fails. */
  fetchRewardPoints(): Promise<void>;
  /** Moves [cost] points from available to pending, as a redemption does. */
  updateBalanceOnTokenRedeemed(cost: number): void;
  dispose(): void;
}
export const RewardPointsViewModel = serviceKey<RewardPointsViewModel>('RewardPointsViewModel');
