import type { Listenable } from '../../core/notifier/change-notifier';
import { serviceKey } from '../../core/registry/service-registry';
import type { Wallet } from '../../domain/entities/wallet/wallet';

/** The app-wide wallet state. It notifies on every change. */
export interface WalletViewModel extends Listenable {
  /** The last fetched wallet, or null before the first fetch has succeeded. */
  readonly wallet: Wallet | null;
  /** Freebies and offers together, plus the active missions: the Wallet button's badge. */
  readonly totalItemCount: number;
  /** Fetches the wallet, the offers and, when enabled, the missions; ignored while one is running. */
  fetchWallet(): Promise<void>;
}
export const WalletViewModel = serviceKey<WalletViewModel>('WalletViewModel');
