import type { ComponentType } from 'react';
import { serviceKey } from '../../../core/registry/service-registry';

/** The wallet and scan views the shell places. */
export interface WalletScreens {
  /** `WalletScreenV2`: the Wallet tab's first page. */
  readonly walletScreenV2: ComponentType;
  /** `ScanV2Dialog`: the scan modal's content (customer code, rewards, balance). */
  readonly scanV2Dialog: ComponentType;
}
export const WalletScreens = serviceKey<WalletScreens>('WalletScreens');
