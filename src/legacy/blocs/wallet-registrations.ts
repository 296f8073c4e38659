import type { AppConfig } from '../../core/config/app-config';
import type { ServiceKey, ServiceRegistry } from '../../core/registry/service-registry';
import type { ScreenshotSecurityDataSource as ScreenshotSecurityDataSourceType } from '../../data/data_sources/screenshot_security/screenshot-security-data-source';
import type { DataClient as DataClientType } from '../../data/data_sources/rest/data-client';
import { MissionsDataSource as MissionsDataSourceClass } from '../../data/data_sources/missions/missions-data-source';
import { RewardPointsDataSource as RewardPointsDataSourceClass } from '../../data/data_sources/reward_points/reward-points-data-source';
import { WalletDataSource as WalletDataSourceClass } from '../../data/data_sources/wallet/wallet-data-source';
import {
  BoosterMapper as BoosterMapperClass,
  BoostGroupMapper as BoostGroupMapperClass,
} from '../../data/repositories/loyalty_points/mappers/booster-mapper';
import { MissionsMapper as MissionsMapperClass } from '../../data/repositories/missions/mappers/missions-mapper';
import { MissionsRepositoryImpl } from '../../data/repositories/missions/missions-repository-impl';
import {
  RewardPointsBalanceMapper as RewardPointsBalanceMapperClass,
  RewardPointsCategoriesMapper as RewardPointsCategoriesMapperClass,
  RewardPointsRedeemTokenMapper as RewardPointsRedeemTokenMapperClass,
} from '../../data/repositories/reward_points/mappers/reward-points-mappers';
import { RewardPointsRepositoryImpl } from '../../data/repositories/reward_points/reward-points-repository-impl';
import { BasketMapper as BasketMapperClass } from '../../data/repositories/wallet/mappers/basket-mapper';
import { FreebiesMapper as FreebiesMapperClass } from '../../data/repositories/wallet/mappers/freebies-mapper';
import { RewardPointsTokenMapper as RewardPointsTokenMapperClass } from '../../data/repositories/wallet/mappers/reward-points-token-mapper';
import { WalletItemMapper as WalletItemMapperClass } from '../../data/repositories/wallet/mappers/wallet-item-mapper';
import { WalletMapper as WalletMapperClass } from '../../data/repositories/wallet/mappers/wallet-mapper';
import { WalletRepositoryImpl } from '../../data/repositories/wallet/wallet-repository-impl';
import type { AuthDataProvider as AuthDataProviderType } from '../../domain/repositories/auth/auth-data-provider';
import type { CustomerScope as CustomerScopeType } from '../../domain/repositories/auth/customer-scope';
import type { LoyaltyPointsRepository as LoyaltyPointsRepositoryType } from '../../domain/repositories/loyalty_points/loyalty-points-repository';
import type { MissionsRepository as MissionsRepositoryType } from '../../domain/repositories/missions/missions-repository';
import type { RewardPointsRepository as RewardPointsRepositoryType } from '../../domain/repositories/reward_points/reward-points-repository';
import type { WalletRepository as WalletRepositoryType } from '../../domain/repositories/wallet/wallet-repository';
import { ActivateOffer as ActivateOfferClass } from '../../domain/usecases/loyalty_points/activate-offer';
import { GetBoosters as GetBoostersClass } from '../../domain/usecases/loyalty_points/get-boosters';
import { GetMissions as GetMissionsClass } from '../../domain/usecases/missions/get-missions';
import { OptInToMission as OptInToMissionClass } from '../../domain/usecases/missions/opt-in-to-mission';
import { RewardPointsUseCase as RewardPointsUseCaseClass } from '../../domain/usecases/reward_points/reward-points-use-case';
import type { EnableScreenshots as EnableScreenshotsType } from '../../domain/usecases/screenshot_security/enable-screenshots';
import type { SetScreenshotSecurity as SetScreenshotSecurityType } from '../../domain/usecases/screenshot_security/set-screenshot-security';
import { ClearExpiredRewards as ClearExpiredRewardsClass } from '../../domain/usecases/wallet/clear-expired-rewards';
import { GetFreebiesForBasket as GetFreebiesForBasketClass } from '../../domain/usecases/wallet/get-freebies-for-basket';
import { GetWallet as GetWalletClass } from '../../domain/usecases/wallet/get-wallet';
import { UpdateFreebieStatus as UpdateFreebieStatusClass } from '../../domain/usecases/wallet/update-freebie-status';
import type { Connectivity as ConnectivityType } from '../../platform/connectivity/port';
import type { FeatureFlagService as FeatureFlagServiceType } from '../../presentation/services/feature_flags/feature-flag-service';
import type { ImagePrecacheService as ImagePrecacheServiceType } from '../../presentation/shared/image-precache-service';
import { WalletViewModel as WalletViewModelClass } from './wallet-view-model';
import {
  MissionsDataSource,
  RewardPointsDataSource,
  WalletDataSource,
  BoostGroupMapper,
  MissionsMapper,
  RewardPointsBalanceMapper,
  RewardPointsCategoriesMapper,
  RewardPointsRedeemTokenMapper,
  BasketMapper,
  FreebiesMapper,
  RewardPointsTokenMapper,
  WalletItemMapper,
  WalletMapper,
  ActivateOffer,
  GetBoosters,
  GetMissions,
  OptInToMission,
  RewardPointsUseCase,
  ClearExpiredRewards,
  GetFreebiesForBasket,
  GetWallet,
  UpdateFreebieStatus,
} from './wallet-object-keys';
import type {
  BoosterMapper as BoosterMapperKey,
  LoyaltyPointsDataSource as LoyaltyPointsDataSourceKey,
  WalletViewModel as WalletViewModelKey,
} from './wallet-keys';

/**
 * The keys of what the wallet's objects are built from that live outside the wallet chunk. The
 * composition root hands them in, so this chunk does not import their modules itself (each would
 * otherwise be split into a chunk of its own that the first screen also loads).
 */
export interface WalletOutsideKeys {
  WalletViewModel: typeof WalletViewModelKey;
  BoosterMapper: typeof BoosterMapperKey;
  LoyaltyPointsDataSource: typeof LoyaltyPointsDataSourceKey;
  ScreenshotSecurityDataSource: ServiceKey<ScreenshotSecurityDataSourceType>;
  DataClient: ServiceKey<DataClientType>;
  AuthDataProvider: ServiceKey<AuthDataProviderType>;
  CustomerScope: ServiceKey<CustomerScopeType>;
  LoyaltyPointsRepository: ServiceKey<LoyaltyPointsRepositoryType>;
  MissionsRepository: ServiceKey<MissionsRepositoryType>;
  RewardPointsRepository: ServiceKey<RewardPointsRepositoryType>;
  WalletRepository: ServiceKey<WalletRepositoryType>;
  EnableScreenshots: ServiceKey<EnableScreenshotsType>;
  SetScreenshotSecurity: ServiceKey<SetScreenshotSecurityType>;
  Connectivity: ServiceKey<ConnectivityType>;
  FeatureFlagService: ServiceKey<FeatureFlagServiceType>;
  ImagePrecacheService: ServiceKey<ImagePrecacheServiceType>;
}

/** Every key a builder asks the registry for: the wallet chunk's own and those from outside it. */
const ownKeys = {
  MissionsDataSource,
  RewardPointsDataSource,
  WalletDataSource,
  BoostGroupMapper,
  MissionsMapper,
  RewardPointsBalanceMapper,
  RewardPointsCategoriesMapper,
  RewardPointsRedeemTokenMapper,
  BasketMapper,
  FreebiesMapper,
  RewardPointsTokenMapper,
  WalletItemMapper,
  WalletMapper,
  ActivateOffer,
  GetBoosters,
  GetMissions,
  OptInToMission,
  RewardPointsUseCase,
  ClearExpiredRewards,
  GetFreebiesForBasket,
  GetWallet,
  UpdateFreebieStatus,
};

type WalletKeys = typeof ownKeys & WalletOutsideKeys;

type Build = (registry: ServiceRegistry, config: AppConfig, keys: WalletKeys) => unknown;

/*
 * How each object of the wallet chunk is built, and from what, by the name of its key: the
 * registry's entries for them (registered by the app's composition root under the keys of
 * ./wallet-keys) call these once the chunk is loaded, so the constructors' argument lists come
 * with the chunk rather than the first screen. The keys come in as an argument, so this chunk
 * imports nothing the first screen holds.
 */
const builders: Record<string, Build> = {
  WalletViewModel: (registry, _config, keys) =>
    new WalletViewModelClass(
      registry.get(keys.GetWallet),
      registry.get(keys.GetFreebiesForBasket),
      registry.get(keys.UpdateFreebieStatus),
      registry.get(keys.ClearExpiredRewards),
      registry.get(keys.GetBoosters),
      registry.get(keys.GetMissions),
      registry.get(keys.RewardPointsUseCase),
      registry.get(keys.Connectivity),
      registry.get(keys.FeatureFlagService),
      registry.get(keys.EnableScreenshots),
      registry.get(keys.SetScreenshotSecurity),
      registry.get(keys.ScreenshotSecurityDataSource),
      registry.get(keys.ActivateOffer),
      registry.get(keys.CustomerScope),
      registry.get(keys.ImagePrecacheService),
    ),
  RewardPointsDataSource: (registry, config, keys) =>
    new RewardPointsDataSourceClass(
      registry.get(keys.DataClient),
      config.customerLoyaltyUri,
      config.rewardTokenCategoriesUri,
      config.redeemPointsForTokenUri,
      config.refundTokenForPointsUri,
    ),
  WalletDataSource: (registry, config, keys) =>
    new WalletDataSourceClass(registry.get(keys.DataClient), config.walletUri, config.walletV2Uri),
  MissionsDataSource: (registry, config, keys) =>
    new MissionsDataSourceClass(config.missionsUri, registry.get(keys.DataClient)),
  RewardPointsBalanceMapper: () => new RewardPointsBalanceMapperClass(),
  RewardPointsCategoriesMapper: () => new RewardPointsCategoriesMapperClass(),
  RewardPointsRedeemTokenMapper: () => new RewardPointsRedeemTokenMapperClass(),
  RewardPointsTokenMapper: () => new RewardPointsTokenMapperClass(),
  WalletMapper: (registry, _config, keys) =>
    new WalletMapperClass(registry.get(keys.WalletItemMapper), registry.get(keys.RewardPointsTokenMapper)),
  WalletItemMapper: () => new WalletItemMapperClass(),
  BasketMapper: () => new BasketMapperClass(),
  FreebiesMapper: (registry, _config, keys) => new FreebiesMapperClass(registry.get(keys.WalletItemMapper)),
  BoostGroupMapper: () => new BoostGroupMapperClass(),
  BoosterMapper: (registry, _config, keys) => new BoosterMapperClass(registry.get(keys.BoostGroupMapper)),
  MissionsMapper: (_registry, config) =>
    new MissionsMapperClass({
      imageUri: config.missionsFallbackImageUri,
      termsAndConditionsUri: config.missionsFallbackTermsUri,
    }),
  RewardPointsRepository: (registry, _config, keys) =>
    new RewardPointsRepositoryImpl(
      registry.get(keys.RewardPointsDataSource),
      registry.get(keys.RewardPointsCategoriesMapper),
      registry.get(keys.RewardPointsBalanceMapper),
      registry.get(keys.RewardPointsRedeemTokenMapper),
      registry.get(keys.AuthDataProvider),
    ),
  WalletRepository: (registry, _config, keys) =>
    new WalletRepositoryImpl(
      registry.get(keys.WalletDataSource),
      registry.get(keys.WalletMapper),
      registry.get(keys.BasketMapper),
      registry.get(keys.FreebiesMapper),
    ),
  MissionsRepository: (registry, _config, keys) =>
    new MissionsRepositoryImpl(registry.get(keys.MissionsDataSource), registry.get(keys.MissionsMapper)),
  RewardPointsUseCase: (registry, _config, keys) =>
    new RewardPointsUseCaseClass(registry.get(keys.RewardPointsRepository)),
  ActivateOffer: (registry, _config, keys) =>
    new ActivateOfferClass(registry.get(keys.LoyaltyPointsRepository)),
  GetWallet: (registry, _config, keys) => new GetWalletClass(registry.get(keys.WalletRepository)),
  GetFreebiesForBasket: (registry, _config, keys) =>
    new GetFreebiesForBasketClass(registry.get(keys.WalletRepository)),
  UpdateFreebieStatus: (registry, _config, keys) =>
    new UpdateFreebieStatusClass(registry.get(keys.WalletRepository)),
  ClearExpiredRewards: (registry, _config, keys) =>
    new ClearExpiredRewardsClass(registry.get(keys.WalletRepository)),
  GetBoosters: (registry, _config, keys) => new GetBoostersClass(registry.get(keys.LoyaltyPointsRepository)),
  GetMissions: (registry, _config, keys) => new GetMissionsClass(registry.get(keys.MissionsRepository)),
  OptInToMission: (registry, _config, keys) => new OptInToMissionClass(registry.get(keys.MissionsRepository)),
};

/** What the chunk registers, in registration order; the repositories under their interfaces' keys. */
const registrationOrder =
  'WalletViewModel RewardPointsDataSource WalletDataSource MissionsDataSource RewardPointsBalanceMapper RewardPointsCategoriesMapper RewardPointsRedeemTokenMapper RewardPointsTokenMapper WalletMapper WalletItemMapper BasketMapper FreebiesMapper BoostGroupMapper BoosterMapper MissionsMapper RewardPointsRepository WalletRepository MissionsRepository RewardPointsUseCase ActivateOffer GetWallet GetFreebiesForBasket UpdateFreebieStatus ClearExpiredRewards GetBoosters GetMissions OptInToMission'.split(
    ' ',
  );

/**
 * Registers the chunk's objects, all lazy, in registration order: the app-wide wallet state, the
 * data sources, mappers, repositories and use cases. [outside] gives the keys of what they are
 * built from beyond the chunk, so the chunk does not import those modules itself.
 */
export function registerWalletObjects(
  registry: ServiceRegistry,
  config: AppConfig,
  outside: WalletOutsideKeys,
): void {
  const keys: WalletKeys = { ...ownKeys, ...outside };
  const keyOf = keys as unknown as Record<string, ServiceKey<unknown>>;
  for (const name of registrationOrder) {
    const build = builders[name]!;
    registry.registerLazySingleton(keyOf[name]!, () => build(registry, config, keys));
  }
}
