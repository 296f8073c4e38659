import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';
import type { UnknownOutcomes } from '../../shared/unknown-outcomes';

/** "inital" is spelled so on purpose: it is the name the screens and tests know it by. */
export type RewardPointsTokenRedemptionState = 'inital' | 'loading' | 'success' | 'error400' | 'errorGeneric';

/** Redeems reward points for a token, one at a time for the whole app. */
export interface RewardPointsRedeemTokenViewModel extends Listenable {
  readonly state: RewardPointsTokenRedemptionState;
  /** True while a redemption runs. */
  readonly loading: boolean;
  /** Hears of a redemption that got no answer, whose points the shell then reads again. */
  readonly unknownOutcomes: UnknownOutcomes;
  /** Ignored while one runs; never fails (the outcome is the state). */
  redeemToken(categoryId: string, cost: number): Promise<void>;
  dispose(): void;
}
export const RewardPointsRedeemTokenViewModel = serviceKey<RewardPointsRedeemTokenViewModel>(
  'RewardPointsRedeemTokenViewModel',
);
