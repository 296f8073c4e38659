/*
 * Checks the wallet and rewards registrations against the app's real set-up, run over the
 * in-memory platform. One list of keys drives the whole test: first each key must be a lazy
 * singleton that nothing has built yet, then the wallet's chunk is loaded, and then each key must
 * give the same object twice. The order matters, because getting one object also builds those it
 * depends on, and the objects can be built only from the loaded chunk.
 */
import { describe, expect, it } from 'vitest';
import { BoosterMapper } from '../../data/repositories/loyalty_points/loyalty-points-keys';
import { LoyaltyPointsDataSource } from '../../data/data_sources/loyalty_points/loyalty-points-keys';
import { WalletCode } from './wallet-and-rewards';
import { WalletViewModel } from '../../legacy/blocs/wallet-keys';
import { MissionsDataSource } from '../../data/data_sources/missions/missions-keys';
import { RewardPointsDataSource } from '../../data/data_sources/reward_points/reward-points-keys';
import { WalletDataSource } from '../../data/data_sources/wallet/wallet-keys';
import { BoostGroupMapper } from '../../data/repositories/loyalty_points/loyalty-points-keys';
import { MissionsMapper } from '../../data/repositories/missions/missions-keys';
import {
  RewardPointsBalanceMapper,
  RewardPointsCategoriesMapper,
  RewardPointsRedeemTokenMapper,
} from '../../data/repositories/reward_points/reward-points-keys';
import {
  BasketMapper,
  FreebiesMapper,
  RewardPointsTokenMapper,
  WalletItemMapper,
  WalletMapper,
} from '../../data/repositories/wallet/wallet-keys';
import { ActivateOffer, GetBoosters } from '../../domain/usecases/loyalty_points/loyalty-points-keys';
import { GetMissions, OptInToMission } from '../../domain/usecases/missions/missions-keys';
import { RewardPointsUseCase } from '../../domain/usecases/reward_points/reward-points-keys';
import {
  ClearExpiredRewards,
  GetFreebiesForBasket,
  GetWallet,
  UpdateFreebieStatus,
} from '../../domain/usecases/wallet/wallet-keys';
import { ServiceRegistry, type ServiceKey } from '../../core/registry/service-registry';
import { LoyaltyPointsRepository } from '../../domain/repositories/loyalty_points/loyalty-points-repository';
import { MissionsRepository } from '../../domain/repositories/missions/missions-repository';
import { RewardPointsRepository } from '../../domain/repositories/reward_points/reward-points-repository';
import { WalletRepository } from '../../domain/repositories/wallet/wallet-repository';
import { appConfigFromEnv } from '../../core/config/app-config-env';
import { memoryPlatform } from '../../../test/memory-platform';
import { setupLocator } from '../setup-locator';

/**
 * The loyalty source and repository are listed as well, though registerWalletAndRewards does not
 * register them itself: the offers' use cases cannot be built without them. A new registration for
 * the wallet needs its key added here to be covered. The order of the list carries no meaning, as
 * a dependency is built when it is first asked for.
 */
const keys: ServiceKey<unknown>[] = [
  WalletViewModel,
  RewardPointsDataSource,
  WalletDataSource,
  LoyaltyPointsDataSource,
  MissionsDataSource,
  RewardPointsBalanceMapper,
  RewardPointsCategoriesMapper,
  RewardPointsRedeemTokenMapper,
  RewardPointsTokenMapper,
  WalletMapper,
  WalletItemMapper,
  BasketMapper,
  FreebiesMapper,
  BoostGroupMapper,
  BoosterMapper,
  MissionsMapper,
  RewardPointsRepository,
  WalletRepository,
  LoyaltyPointsRepository,
  MissionsRepository,
  RewardPointsUseCase,
  ActivateOffer,
  GetWallet,
  GetFreebiesForBasket,
  UpdateFreebieStatus,
  ClearExpiredRewards,
  GetBoosters,
  GetMissions,
  OptInToMission,
];

describe('wallet and rewards registrations', () => {
  it('registers each as one lazy object, built from the registry without a failure', async () => {
    const registry = new ServiceRegistry();
    // The full set-up runs, not registerWalletAndRewards alone, since the wallet's objects also
    // take services registered elsewhere, such as Connectivity, FeatureFlagService and
    // CustomerScope.
    await setupLocator(
      appConfigFromEnv(import.meta.env, 'http://127.0.0.1:4280'),
      memoryPlatform(),
      registry,
    );

    for (const key of keys) {
      // The key's name is the failure message, as a loop over many keys would otherwise not tell
      // which one broke.
      expect(registry.kindOf(key), key.name).toBe('lazySingleton');
      // Shows that set-up only registers: had any step of it asked for one of these objects, that
      // object would be built by now.
      expect(registry.isBuilt(key), key.name).toBe(false);
    }
    // They build from the wallet's chunk, which start-up awaits before the first screen.
    await WalletCode.load();
    // Identity is compared, not equality, so a registration that made a new object on each call
    // would fail. The first get also proves that the whole chain of dependencies can be resolved.
    for (const key of keys) expect(registry.get(key), key.name).toBe(registry.get(key));
  });
});
