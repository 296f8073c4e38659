import { vi } from 'vitest';
import { ChangeNotifier } from '../../src/core/notifier/change-notifier';
import { OfferStatus, type Booster } from '../../src/domain/entities/offers/booster';
import type { RewardPointsToken } from '../../src/domain/entities/wallet/reward-points-token';
import { RewardTokenListNotifier } from '../../src/legacy/blocs/reward-token-list-notifier';
import type { WalletViewModel } from '../../src/legacy/blocs/wallet-keys';

/**
 * What the offer and reward points screens read of the app-wide wallet, held in memory: the
 * offers, the reward tokens and the two calls that change them. A test decides how they answer.
 */
export class FakeWallet extends ChangeNotifier {
  readonly rewardTokenListNotifier = new RewardTokenListNotifier();
  wallet: { rewardTokens: RewardPointsToken[] } | null = null;

  /** Whether the offers could not be read; a fetch the test answers decides it afresh. */
  offersFailed = false;

  constructor(public boosters: Booster[] = []) {
    super();
  }

  /** Answers with [nextOffers]: the offers it then holds, or (null) a failure to read them. */
  readonly fetchWallet = vi.fn(async () => {
    this.offersFailed = this.nextOffers === null;
    if (this.nextOffers !== null) this.boosters = this.nextOffers;
    this.notifyListeners();
  });
  nextOffers: Booster[] | null = null;

  readonly activateOffer = vi.fn(async (boostId: string) => {
    const held = this.boosters.find((booster) => booster.id === boostId);
    if (held) held.status = OfferStatus.active;
    this.notifyListeners();
  });

  readonly removeRewardToken = vi.fn(async (tokenId: string) => {
    this.rewardTokenListNotifier.state = 'loading';
    const tokens = this.wallet?.rewardTokens ?? [];
    const index = tokens.findIndex((token) => token.id === tokenId);
    if (index >= 0) tokens.splice(index, 1);
    this.rewardTokenListNotifier.state = 'success';
    this.notifyListeners();
  });

  get asWalletViewModel(): WalletViewModel {
    return this as unknown as WalletViewModel;
  }
}
