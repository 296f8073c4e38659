import type { ServiceRegistry } from '../../core/registry/service-registry';
import { WalletScreens } from '../../presentation/screens/wallet/wallet-screens';
import { LazyScanV2Dialog, LazyWalletScreenV2 } from '../../presentation/screens/wallet_v2/wallet-v2-routes';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/** The Wallet tab's page and the scan modal's content the shell places; their code is a chunk of its own. */
export function registerWalletScreens(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(WalletScreens, () => ({
    walletScreenV2: LazyWalletScreenV2,
    scanV2Dialog: LazyScanV2Dialog,
  }));
}
