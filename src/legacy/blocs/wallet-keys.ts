import { serviceKey } from '../../core/registry/service-registry';
import type { WalletViewModel as WalletViewModelClass } from './wallet-view-model';

/**
 * The registry key of the app-wide wallet state. Its class loads with the wallet's chunk, which
 * start-up fetches beside its other work and awaits before the first screen, so the key is a
 * token rather than the class: naming it does not pull the class into the first screen. The name
 * is both the key and the type.
 */
export const WalletViewModel = serviceKey<WalletViewModelClass>('WalletViewModel');
export type WalletViewModel = WalletViewModelClass;
