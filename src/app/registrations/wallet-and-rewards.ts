import type { ServiceRegistry } from '../../core/registry/service-registry';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { MissionsDataSource } from '../../data/data_sources/missions/missions-data-source';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { RewardPointsDataSource } from '../../data/data_sources/reward_points/reward-points-data-source';
import { WalletDataSource } from '../../data/data_sources/wallet/wallet-data-source';
import {
  BoosterMapper,
  BoostGroupMapper,
} from '../../data/repositories/loyalty_points/mappers/booster-mapper';
import { MissionsMapper } from '../../data/repositories/missions/mappers/missions-mapper';
import { MissionsRepositoryImpl } from '../../data/repositories/missions/missions-repository-impl';
import {
  RewardPointsBalanceMapper,
  RewardPointsCategoriesMapper,
  RewardPointsRedeemTokenMapper,
} from '../../data/repositories/reward_points/mappers/reward-points-mappers';
import { RewardPointsRepositoryImpl } from '../../data/repositories/reward_points/reward-points-repository-impl';
import { BasketMapper } from '../../data/repositories/wallet/mappers/basket-mapper';
import { FreebiesMapper } from '../../data/repositories/wallet/mappers/freebies-mapper';
import { RewardPointsTokenMapper } from '../../data/repositories/wallet/mappers/reward-points-token-mapper';
import { WalletItemMapper } from '../../data/repositories/wallet/mappers/wallet-item-mapper';
import { WalletMapper } from '../../data/repositories/wallet/mappers/wallet-mapper';
import { WalletRepositoryImpl } from '../../data/repositories/wallet/wallet-repository-impl';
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
import { ScreenshotSecurityDataSource } from '../../data/data_sources/screenshot_security/screenshot-security-data-source';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { EnableScreenshots } from '../../domain/usecases/screenshot_security/enable-screenshots';
import { SetScreenshotSecurity } from '../../domain/usecases/screenshot_security/set-screenshot-security';
import { WalletViewModel } from '../../legacy/blocs/wallet-view-model';
import { Connectivity } from '../../platform/connectivity/port';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { ImagePrecacheService } from '../../presentation/shared/image-precache-service';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The wallet, the offers, reward points and missions: the app-wide wallet state, then the data
 * sources, mappers, repositories and use cases, all lazy, in registration order. The loyalty
 * source and repository, shared with the stamp cards, are registered with them and take the
 * offers' mapper from here.
 */
export function registerWalletAndRewards(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(
    WalletViewModel,
    () =>
      new WalletViewModel(
        registry.get(GetWallet),
        registry.get(GetFreebiesForBasket),
        registry.get(UpdateFreebieStatus),
        registry.get(ClearExpiredRewards),
        registry.get(GetBoosters),
        registry.get(GetMissions),
        registry.get(RewardPointsUseCase),
        registry.get(Connectivity),
        registry.get(FeatureFlagService),
        registry.get(EnableScreenshots),
        registry.get(SetScreenshotSecurity),
        registry.get(ScreenshotSecurityDataSource),
        registry.get(ActivateOffer),
        registry.get(CustomerScope),
        registry.get(ImagePrecacheService),
      ),
  );
  registry.registerLazySingleton(
    RewardPointsDataSource,
    () =>
      new RewardPointsDataSource(
        registry.get(DataClient),
        config.customerLoyaltyUri,
        config.rewardTokenCategoriesUri,
        config.redeemPointsForTokenUri,
        config.refundTokenForPointsUri,
      ),
  );
  registry.registerLazySingleton(
    WalletDataSource,
    () => new WalletDataSource(registry.get(DataClient), config.walletUri, config.walletV2Uri),
  );
  registry.registerLazySingleton(
    MissionsDataSource,
    () => new MissionsDataSource(config.missionsUri, registry.get(DataClient)),
  );

  registry.registerLazySingleton(RewardPointsBalanceMapper, () => new RewardPointsBalanceMapper());
  registry.registerLazySingleton(RewardPointsCategoriesMapper, () => new RewardPointsCategoriesMapper());
  registry.registerLazySingleton(RewardPointsRedeemTokenMapper, () => new RewardPointsRedeemTokenMapper());
  registry.registerLazySingleton(RewardPointsTokenMapper, () => new RewardPointsTokenMapper());
  registry.registerLazySingleton(
    WalletMapper,
    () => new WalletMapper(registry.get(WalletItemMapper), registry.get(RewardPointsTokenMapper)),
  );
  registry.registerLazySingleton(WalletItemMapper, () => new WalletItemMapper());
  registry.registerLazySingleton(BasketMapper, () => new BasketMapper());
  registry.registerLazySingleton(FreebiesMapper, () => new FreebiesMapper(registry.get(WalletItemMapper)));
  registry.registerLazySingleton(BoostGroupMapper, () => new BoostGroupMapper());
  registry.registerLazySingleton(BoosterMapper, () => new BoosterMapper(registry.get(BoostGroupMapper)));
  registry.registerLazySingleton(
    MissionsMapper,
    () =>
      new MissionsMapper({
        imageUri: config.missionsFallbackImageUri,
        termsAndConditionsUri: config.missionsFallbackTermsUri,
      }),
  );

  registry.registerLazySingleton(
    RewardPointsRepository,
    () =>
      new RewardPointsRepositoryImpl(
        registry.get(RewardPointsDataSource),
        registry.get(RewardPointsCategoriesMapper),
        registry.get(RewardPointsBalanceMapper),
        registry.get(RewardPointsRedeemTokenMapper),
        registry.get(AuthDataProvider),
      ),
  );
  registry.registerLazySingleton(
    WalletRepository,
    () =>
      new WalletRepositoryImpl(
        registry.get(WalletDataSource),
        registry.get(WalletMapper),
        registry.get(BasketMapper),
        registry.get(FreebiesMapper),
      ),
  );
  registry.registerLazySingleton(
    MissionsRepository,
    () => new MissionsRepositoryImpl(registry.get(MissionsDataSource), registry.get(MissionsMapper)),
  );

  registry.registerLazySingleton(
    RewardPointsUseCase,
    () => new RewardPointsUseCase(registry.get(RewardPointsRepository)),
  );
  registry.registerLazySingleton(
    ActivateOffer,
    () => new ActivateOffer(registry.get(LoyaltyPointsRepository)),
  );
  registry.registerLazySingleton(GetWallet, () => new GetWallet(registry.get(WalletRepository)));
  registry.registerLazySingleton(
    GetFreebiesForBasket,
    () => new GetFreebiesForBasket(registry.get(WalletRepository)),
  );
  registry.registerLazySingleton(
    UpdateFreebieStatus,
    () => new UpdateFreebieStatus(registry.get(WalletRepository)),
  );
  registry.registerLazySingleton(
    ClearExpiredRewards,
    () => new ClearExpiredRewards(registry.get(WalletRepository)),
  );
  registry.registerLazySingleton(GetBoosters, () => new GetBoosters(registry.get(LoyaltyPointsRepository)));
  registry.registerLazySingleton(GetMissions, () => new GetMissions(registry.get(MissionsRepository)));
  registry.registerLazySingleton(OptInToMission, () => new OptInToMission(registry.get(MissionsRepository)));
}
