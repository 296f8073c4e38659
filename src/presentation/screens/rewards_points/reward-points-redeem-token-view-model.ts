import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';

/** Redeems reward points for a token. Only the reward screens call into it. */
export interface RewardPointsRedeemTokenViewModel extends Listenable {
  dispose(): void;
}
export const RewardPointsRedeemTokenViewModel = serviceKey<RewardPointsRedeemTokenViewModel>(
  'RewardPointsRedeemTokenViewModel',
);
