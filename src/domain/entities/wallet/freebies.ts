import type { MoneyItem } from '../../value_objects/money/money-item';
import type { WalletItem } from './wallet-item';

/** The freebies that apply to one basket, and what they take off it together. */
export class Freebies {
  constructor(
    readonly totalDiscount: MoneyItem,
    readonly items: readonly WalletItem[],
  ) {}
}
