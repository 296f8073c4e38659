import { describe, expect, it } from 'vitest';
import { ServiceRegistry, type ServiceKey } from '../../core/registry/service-registry';
import { LoyaltyPointsDataSource } from '../../data/data_sources/loyalty_points/loyalty-points-data-source';
import { MissionsDataSource } from '../../data/data_sources/missions/missions-data-source';
import { RewardPointsDataSource } from '../../data/data_sources/reward_points/reward-points-data-source';
import { WalletDataSource } from '../../data/data_sources/wallet/wallet-data-source';
import {
  BoosterMapper,
  BoostGroupMapper,
} from '../../data/repositories/loyalty_points/mappers/booster-mapper';
import { MissionsMapper } from '../../data/repositories/missions/mappers/missions-mapper';
import {
  RewardPointsBalanceMapper,
  RewardPointsCategoriesMapper,
  RewardPointsRedeemTokenMapper,
} from '../../data/repositories/reward_points/mappers/reward-points-mappers';
import { BasketMapper } from '../../data/repositories/wallet/mappers/basket-mapper';
import { FreebiesMapper } from '../../data/repositories/wallet/mappers/freebies-mapper';
import { RewardPointsTokenMapper } from '../../data/repositories/wallet/mappers/reward-points-token-mapper';
import { WalletItemMapper } from '../../data/repositories/wallet/mappers/wallet-item-mapper';
import { WalletMapper } from '../../data/repositories/wallet/mappers/wallet-mapper';
import { LoyaltyPointsRepository } from '../../domain/repositories/loyalty_points/loyalty-points-repository';
import { MissionsRepository } from '../../domain/repositories/missions/missions-repository';
import { RewardPointsRepository } from '../../domain/repositories/reward_points/reward-points-repository';
import { WalletRepository } from '../../domain/repositories/wallet/wallet-repository';
import { ActivateOffer } from '../../domain/usecases/loyalty_points/activate-offer';
import { GetBoosters } from '../../domain/usecases/loyalty_points/get-boosters';
import { GetMissions } from '../../domain/usecases/missions/get-missions';
import { OptInToMission } from '../../domain/usecases/missions/opt-in-to-mission';
import { RewardPointsUseCase } from '../../domain/usecases/reward_points/reward-points-use-case';
import { ClearExpiredRewards } from '../../domain/usecases/wallet/clear-expired-rewards';
import { GetFreebiesForBasket } from '../../domain/usecases/wallet/get-freebies-for-basket';
import { GetWallet } from '../../domain/usecases/wallet/get-wallet';
import { UpdateFreebieStatus } from '../../domain/usecases/wallet/update-freebie-status';
import { WalletViewModel } from '../../legacy/blocs/wallet-view-model';
import { appConfigFromEnv } from '../../core/config/app-config-env';
import { memoryPlatform } from '../platform-adapters';
import { setupLocator } from '../setup-locator';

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
    await setupLocator(
      appConfigFromEnv(import.meta.env, 'http://127.0.0.1:4280'),
      memoryPlatform(),
      registry,
    );

    for (const key of keys) {
      expect(registry.kindOf(key), key.name).toBe('lazySingleton');
      expect(registry.isBuilt(key), key.name).toBe(false);
    }
    for (const key of keys) expect(registry.get(key), key.name).toBe(registry.get(key));
  });
});
