import type { MoneyItem } from '../../value_objects/money/money-item';
import type { RewardPointsToken } from './reward-points-token';
import type { WalletItem } from './wallet-item';

/**
 * The customer's wallet: the prepaid balance, the freebies that can be used and those that have
 * expired, the reward tokens, and the automatic top-up. The wallet state changes two lists in
 * place (the expired freebies once cleared, a token once refunded), so every screen holding this
 * wallet sees the change at once.
 */
export class Wallet {
  constructor(
    readonly balance: MoneyItem,
    /** Usable freebies, in the server's order. */
    readonly freebies: WalletItem[],
    readonly expiredFreebies: WalletItem[],
    readonly rewardTokens: RewardPointsToken[],
    readonly hasAutoTopUp: boolean,
    /** £0.00 without an automatic top-up. */
    readonly autoTopUpTriggerBalance: MoneyItem,
    readonly autoTopUpAmount: MoneyItem,
  ) {}

  hasFreebieForCategory(categoryId: number): boolean {
    return this.freebies.some((freebie) => freebie.categoryId === categoryId);
  }

  /** Expired freebies never count. */
  freebieCountForCategory(categoryId: number): number {
    return this.freebies.filter((freebie) => freebie.categoryId === categoryId).length;
  }
}
