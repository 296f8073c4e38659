import type { ServiceRegistry } from '../../src/core/registry/service-registry';
import { ScreenshotSecurityDataSource } from '../../src/data/data_sources/screenshot_security/screenshot-security-data-source';
import type { Booster } from '../../src/domain/entities/offers/booster';
import type { Wallet } from '../../src/domain/entities/wallet/wallet';
import type { WalletItem } from '../../src/domain/entities/wallet/wallet-item';
import { CustomerScope } from '../../src/domain/repositories/auth/customer-scope';
import { EnableScreenshots } from '../../src/domain/usecases/screenshot_security/enable-screenshots';
import { SetScreenshotSecurity } from '../../src/domain/usecases/screenshot_security/set-screenshot-security';
import { WalletViewModel } from '../../src/legacy/blocs/wallet-view-model';
import { FeatureFlagService } from '../../src/presentation/services/feature_flags/feature-flag-service';
import { ImagePrecacheService } from '../../src/presentation/shared/image-precache-service';

export interface WalletAnswers {
  /** Each fetch's wallet; a rejection is a failed fetch. */
  wallet?: () => Promise<Wallet>;
  offers?: readonly Booster[];
  /** The server's answer to a freebie switch. */
  switchFreebie?: (item: WalletItem, enabled: boolean) => Promise<boolean>;
  clearExpired?: () => Promise<boolean>;
}

/**
 * The app-wide wallet state over answers a test gives, for views drawn without a served sandbox:
 * the real view model, with its own states and lists, and the rest of its objects from [registry].
 */
export function walletViewModelWith(registry: ServiceRegistry, answers: WalletAnswers): WalletViewModel {
  const unused = { call: async () => Promise.reject(new Error('not used here')) };
  return new WalletViewModel(
    { call: answers.wallet ?? (() => Promise.reject(new Error('no wallet'))) } as never,
    unused as never,
    { call: answers.switchFreebie ?? (async () => true) } as never,
    { call: answers.clearExpired ?? (async () => true) } as never,
    { call: async () => [...(answers.offers ?? [])] } as never,
    unused as never,
    unused as never,
    { checkConnectivity: async () => 'wifi' } as never,
    registry.get(FeatureFlagService),
    registry.get(EnableScreenshots),
    registry.get(SetScreenshotSecurity),
    registry.get(ScreenshotSecurityDataSource),
    { activateOffer: async () => undefined } as never,
    registry.get(CustomerScope),
    registry.get(ImagePrecacheService),
  );
}
