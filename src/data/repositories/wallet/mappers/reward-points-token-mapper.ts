import { RewardPointsToken } from '../../../../domain/entities/wallet/reward-points-token';
import type { RewardPointsTokenModel } from '../../../data_sources/wallet/wallet-models';

export class RewardPointsTokenMapper {
  /** The cost is read but not kept: the wallet shows what a token is, not what it cost. */
  fromRewardPointsTokenModel(model: RewardPointsTokenModel): RewardPointsToken {
    return new RewardPointsToken(model.id, model.heading, model.description);
  }
}
