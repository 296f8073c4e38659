import type { ServiceRegistry } from '../../src/core/registry/service-registry';
import { ScreenshotSecurityDataSource } from '../../src/data/data_sources/screenshot_security/screenshot-security-data-source';
import type { Booster } from '../../src/domain/entities/offers/booster';
import type { Wallet } from '../../src/domain/entities/wallet/wallet';
import type { WalletItem } from '../../src/domain/entities/wallet/wallet-item';
import { CustomerScope } from '../../src/domain/repositories/auth/customer-scope';
import type { LoyaltyPointsRepository } from '../../src/domain/repositories/loyalty_points/loyalty-points-repository';
import type { MissionsRepository } from '../../src/domain/repositories/missions/missions-repository';
import type { RewardPointsRepository } from '../../src/domain/repositories/reward_points/reward-points-repository';
import type { WalletRepository } from '../../src/domain/repositories/wallet/wallet-repository';
import { ActivateOffer } from '../../src/domain/usecases/loyalty_points/activate-offer';
import { GetBoosters } from '../../src/domain/usecases/loyalty_points/get-boosters';
import { GetMissions } from '../../src/domain/usecases/missions/get-missions';
import { RewardPointsUseCase } from '../../src/domain/usecases/reward_points/reward-points-use-case';
import { EnableScreenshots } from '../../src/domain/usecases/screenshot_security/enable-screenshots';
import { SetScreenshotSecurity } from '../../src/domain/usecases/screenshot_security/set-screenshot-security';
import { ClearExpiredRewards } from '../../src/domain/usecases/wallet/clear-expired-rewards';
import { GetFreebiesForBasket } from '../../src/domain/usecases/wallet/get-freebies-for-basket';
import { GetWallet } from '../../src/domain/usecases/wallet/get-wallet';
import { UpdateFreebieStatus } from '../../src/domain/usecases/wallet/update-freebie-status';
import { WalletViewModel } from '../../src/legacy/blocs/wallet-view-model';
import { FeatureFlagService } from '../../src/presentation/services/feature_flags/feature-flag-service';
import { ImagePrecacheService } from '../../src/presentation/shared/image-precache-service';
import { User } from '../../src/domain/entities/user/user';
import { MemoryConnectivity } from '../platform/connectivity/memory';

export interface WalletAnswers {
  /** Each fetch's wallet; a rejection is a failed fetch. */
  wallet?: () => Promise<Wallet>;
  /** The offers each fetch brings; a function gives new offer objects on every fetch. */
  offers?: readonly Booster[] | (() => readonly Booster[]);
  /** The server's answer to a freebie switch. */
  switchFreebie?: (item: WalletItem, enabled: boolean) => Promise<boolean>;
  clearExpired?: () => Promise<boolean>;
  /** The server's answer to an offer's activation; taken by default. */
  activateOffer?: (boostId: string) => Promise<void>;
  /** The server's answer to a token's refund; refused by default. */
  removeRewardToken?: (tokenId: string) => Promise<void>;
}

/** A signed-in customer to build the test app with: the wallet fetches only for someone signed in. */
export const ELLIE = new User({
  sub: '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37',
  firstName: 'Ellie',
  lastName: 'Marsh',
  email: 'customer@sandbox.test',
});

const notUsedHere = (): Promise<never> => Promise.reject(new Error('not used here'));

/**
 * The app-wide wallet state over answers a test gives, for views drawn without a served sandbox:
 * the real view model, with its own states and lists and the real use cases, over repositories
 * that answer as the test says, and the rest of its objects from [registry]. It holds what a
 * fetch brought, so a test that shows a wallet or offers fetches first.
 */
export function walletViewModelWith(registry: ServiceRegistry, answers: WalletAnswers): WalletViewModel {
  const wallets: WalletRepository = {
    fetchWallet: () => answers.wallet?.() ?? Promise.reject(new Error('no wallet')),
    getFreebiesForBasket: notUsedHere,
    updateFreebieStatus: (item, enabled) => answers.switchFreebie?.(item, enabled) ?? Promise.resolve(true),
    clearExpiredRewards: () => answers.clearExpired?.() ?? Promise.resolve(true),
    topUpAccountV2: notUsedHere,
    disableTopUp: notUsedHere,
  };
  const loyalty: LoyaltyPointsRepository = {
    getLoyaltyPoints: notUsedHere,
    getCachedLoyaltyPoints: notUsedHere,
    getBoosters: async () => {
      const offers = typeof answers.offers === 'function' ? answers.offers() : (answers.offers ?? []);
      return [...offers];
    },
    activateOffer: (boostId) => answers.activateOffer?.(boostId) ?? Promise.resolve(),
  };
  const missions: MissionsRepository = { getMissions: notUsedHere, optInToMission: notUsedHere };
  const rewardPoints: RewardPointsRepository = {
    getRewardPointsBalance: notUsedHere,
    getCategories: notUsedHere,
    redeemToken: notUsedHere,
    removeRewardToken: (tokenId) => answers.removeRewardToken?.(tokenId) ?? notUsedHere(),
  };
  return new WalletViewModel(
    new GetWallet(wallets),
    new GetFreebiesForBasket(wallets),
    new UpdateFreebieStatus(wallets),
    new ClearExpiredRewards(wallets),
    new GetBoosters(loyalty),
    new GetMissions(missions),
    new RewardPointsUseCase(rewardPoints),
    new MemoryConnectivity(),
    registry.get(FeatureFlagService),
    registry.get(EnableScreenshots),
    registry.get(SetScreenshotSecurity),
    registry.get(ScreenshotSecurityDataSource),
    new ActivateOffer(loyalty),
    registry.get(CustomerScope),
    registry.get(ImagePrecacheService),
  );
}
