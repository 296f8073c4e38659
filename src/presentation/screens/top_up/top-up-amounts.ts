import type { Listenable } from '../../../core/notifier/change-notifier';
import type { Wallet } from '../../../domain/entities/wallet/wallet';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';

/** The four amounts every amount row offers, in this order; an amount's index is its place here. */
export const topUpAmounts: readonly MoneyItem[] = Object.freeze(
  [500, 1000, 1500, 2000].map((p) => new MoneyItem(p)),
);

/** The wallet may not hold more than this, in pence; exactly this much is allowed. */
export const balanceLimitPence = 5000;

/** The place of [amount] in [topUpAmounts], by pence; −1 when it is none of them or absent. */
export function indexOfTopUpAmount(amount: MoneyItem | null): number {
  if (amount === null) return -1;
  return topUpAmounts.findIndex((candidate) => candidate.value === amount.value);
}

/** What the top-up view models read of the app-wide wallet state. */
export interface TopUpWallet extends Listenable {
  readonly wallet: Wallet | null;
  fetchWallet(): Promise<void>;
}

/** Whether paying [amount] would take a loaded wallet past the limit; never with no wallet. */
export function exceedsBalanceLimit(wallet: Wallet | null, amount: MoneyItem | null): boolean {
  if (wallet === null) return false;
  return wallet.balance.value + (amount?.value ?? 0) > balanceLimitPence;
}
