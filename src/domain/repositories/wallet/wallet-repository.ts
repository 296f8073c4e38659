import { serviceKey } from '../../../core/registry/service-registry';
import type { Freebies } from '../../entities/wallet/freebies';
import type { Wallet } from '../../entities/wallet/wallet';
import type { WalletItem } from '../../entities/wallet/wallet-item';
import type { FreebiesBasket } from '../../entities/wallet/freebies-basket';
import type { MoneyItem } from '../../value_objects/money/money-item';

export interface WalletRepository {
  fetchWallet(): Promise<Wallet>;
  getFreebiesForBasket(basket: FreebiesBasket): Promise<Freebies>;
  /**
   * True when the server took the change, false when it refused; fails with an
   * `InternetException` when no answer came, as the change may have been made.
   */
  updateFreebieStatus(item: WalletItem, enabled: boolean): Promise<boolean>;
  /** True when the server cleared them, false when it refused; fails as above when no answer came. */
  clearExpiredRewards(): Promise<boolean>;
  /**
   * Asks the server to top the wallet up by [amount], and to set up an automatic top-up when
   * [autoTopUpAmount] is given (with its trigger balance). Answers the server's top-up object,
   * which the card payment that follows carries.
   */
  topUpAccountV2(
    amount: MoneyItem,
    options?: { autoTopUpTriggerBalance?: MoneyItem; autoTopUpAmount?: MoneyItem },
  ): Promise<Record<string, unknown>>;
  /** Switches the automatic top-up off: true when the server took it, false on any failure. */
  disableTopUp(): Promise<boolean>;
}
export const WalletRepository = serviceKey<WalletRepository>('WalletRepository');
