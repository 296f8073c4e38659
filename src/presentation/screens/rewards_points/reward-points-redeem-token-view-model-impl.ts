import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { RewardPointsRedeemTokenParams } from '../../../domain/entities/reward_points/reward-points';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import type { RewardPointsUseCase } from '../../../domain/usecases/reward_points/reward-points-use-case';
import { UnknownOutcomes } from '../../shared/unknown-outcomes';
import type {
  RewardPointsRedeemTokenViewModel,
  RewardPointsTokenRedemptionState,
} from './reward-points-redeem-token-view-model';

/**
 * Redeems points for a token, one at a time for the whole app. The state is never reset; each
 * redemption starts from whatever it is, and the dialog handler reacts only to new changes.
 */
export class RewardPointsRedeemTokenViewModelImpl
  extends ChangeNotifier
  implements RewardPointsRedeemTokenViewModel
{
  private _state: RewardPointsTokenRedemptionState = 'inital';
  readonly unknownOutcomes = new UnknownOutcomes();

  constructor(private readonly useCase: RewardPointsUseCase) {
    super();
  }

  get state(): RewardPointsTokenRedemptionState {
    return this._state;
  }

  get loading(): boolean {
    return this._state === 'loading';
  }

  /**
   * Redeems; ignored while one runs. A refusal with 400 (not enough points on the server's books)
   * and every other failure end in their own states; it never fails itself.
   */
  async redeemToken(categoryId: string, cost: number): Promise<void> {
    if (this._state === 'loading') return;
    this.setState('loading');
    try {
      await this.useCase.redeemToken(new RewardPointsRedeemTokenParams(categoryId, cost));
      this.setState('success');
    } catch (error) {
      const refused = error instanceof UnexpectedHttpStatusCodeException && error.statusCode === 400;
      this.setState(refused ? 'error400' : 'errorGeneric');
      this.unknownOutcomes.report(error);
    }
  }

  private setState(next: RewardPointsTokenRedemptionState): void {
    this._state = next;
    this.notifyListeners();
  }
}
