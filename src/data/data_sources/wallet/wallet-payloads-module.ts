import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The readers of the wallet's, the missions' and the reward points' answers and the bodies they
 * send, fetched beside the first request that needs them (with one more try if that fetch fails),
 * so the wallet's own code carries no schema library.
 */
export const WalletPayloads = new LazyModule('wallet payloads', () => import('./wallet-payloads-chunk'));
export const walletPayloads = () => WalletPayloads.load().catch(() => WalletPayloads.load());
