import { serviceKey } from '../../../core/registry/service-registry';
import type { Freebies } from '../../entities/wallet/freebies';
import type { Wallet } from '../../entities/wallet/wallet';
import type { WalletItem } from '../../entities/wallet/wallet-item';
import type { FreebiesBasket } from '../../entities/wallet/freebies-basket';

export interface WalletRepository {
  fetchWallet(): Promise<Wallet>;
  getFreebiesForBasket(basket: FreebiesBasket): Promise<Freebies>;
  /** True only when the server took the change; never fails. */
  updateFreebieStatus(item: WalletItem, enabled: boolean): Promise<boolean>;
  /** True only when the server cleared them; never fails. */
  clearExpiredRewards(): Promise<boolean>;
}
export const WalletRepository = serviceKey<WalletRepository>('WalletRepository');
