/*
 * Assembles the Wallet entity from the server's answer, converting amounts to MoneyItem and
 * handing freebies and reward tokens to their own mappers. Current and expired freebies take the
 * same path and differ only in the list they end up in.
 */
import { Wallet } from '../../../../domain/entities/wallet/wallet';
import { MoneyItem } from '../../../../domain/value_objects/money/money-item';
import type { GetWalletResponseModel } from '../../../data_sources/wallet/wallet-models';
import type { RewardPointsTokenMapper } from './reward-points-token-mapper';
import type { WalletItemMapper } from './wallet-item-mapper';

export class WalletMapper {
  constructor(
    private readonly walletItemMapper: WalletItemMapper,
    private readonly rewardPointsTokenMapper: RewardPointsTokenMapper,
  ) {}

  fromModel(model: GetWalletResponseModel): Wallet {
    const items = this.walletItemMapper;
    // Folds a missing value into null, so the !== null test below holds only for real settings.
    // Without it, undefined would count as an active automatic top-up with zero amounts.
    const autoTopUp = model.autoTopUp ?? null;
    return new Wallet(
      MoneyItem.fromDouble(model.balance),
      model.freebies.map((freebie) => items.fromGetWalletFreebieModel(freebie)),
      model.expiredFreebies.map((freebie) => items.fromGetWalletFreebieModel(freebie)),
      model.rewardTokens.map((token) => this.rewardPointsTokenMapper.fromRewardPointsTokenModel(token)),
      autoTopUp !== null,
      autoTopUp ? MoneyItem.fromDouble(autoTopUp.triggerBalance) : new MoneyItem(0),
      autoTopUp ? MoneyItem.fromDouble(autoTopUp.topUpAmount) : new MoneyItem(0),
    );
  }
}
