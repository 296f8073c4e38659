import type { AppConfig } from '../../core/config/app-config';
import type { ServiceKey, ServiceRegistry } from '../../core/registry/service-registry';
import type { ScreenshotSecurityDataSource as ScreenshotSecurityDataSourceType } from '../../data/data_sources/screenshot_security/screenshot-security-data-source';
import type { DataClient as DataClientType } from '../../data/data_sources/rest/data-client';
import type { AuthDataProvider as AuthDataProviderType } from '../../domain/repositories/auth/auth-data-provider';
import type { CustomerScope as CustomerScopeType } from '../../domain/repositories/auth/customer-scope';
import type { LoyaltyPointsRepository as LoyaltyPointsRepositoryType } from '../../domain/repositories/loyalty_points/loyalty-points-repository';
import type { MissionsRepository as MissionsRepositoryType } from '../../domain/repositories/missions/missions-repository';
import type { RewardPointsRepository as RewardPointsRepositoryType } from '../../domain/repositories/reward_points/reward-points-repository';
import type { WalletRepository as WalletRepositoryType } from '../../domain/repositories/wallet/wallet-repository';
import type { EnableScreenshots as EnableScreenshotsType } from '../../domain/usecases/screenshot_security/enable-screenshots';
import type { SetScreenshotSecurity as SetScreenshotSecurityType } from '../../domain/usecases/screenshot_security/set-screenshot-security';
import type { Connectivity as ConnectivityType } from '../../platform/connectivity/port';
import type { FeatureFlagService as FeatureFlagServiceType } from '../../presentation/services/feature_flags/feature-flag-service';
import type { ImagePrecacheService as ImagePrecacheServiceType } from '../../presentation/shared/image-precache-service';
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
import {
  WalletCode,
  type BoosterMapper as BoosterMapperKey,
  type LoyaltyPointsDataSource as LoyaltyPointsDataSourceKey,
  type WalletViewModel as WalletViewModelKey,
} from './wallet-keys';

/**
 * The keys of what the wallet's objects are built from that live outside the wallet chunk. The
 * composition root hands them in, so the chunk does not import their modules itself (each would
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

/** The keys of the wallet chunk's own objects, which only code loaded after start-up looks up. */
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

/** Every key a builder of the wallet chunk asks the registry for: its own and those from outside. */
export type WalletKeys = typeof ownKeys & WalletOutsideKeys;

/** What the wallet chunk builds, in registration order; the repositories under their interfaces' keys. */
const registrationOrder = [
  'WalletViewModel',
  'RewardPointsDataSource',
  'WalletDataSource',
  'MissionsDataSource',
  'RewardPointsBalanceMapper',
  'RewardPointsCategoriesMapper',
  'RewardPointsRedeemTokenMapper',
  'RewardPointsTokenMapper',
  'WalletMapper',
  'WalletItemMapper',
  'BasketMapper',
  'FreebiesMapper',
  'BoostGroupMapper',
  'BoosterMapper',
  'MissionsMapper',
  'RewardPointsRepository',
  'WalletRepository',
  'MissionsRepository',
  'RewardPointsUseCase',
  'ActivateOffer',
  'GetWallet',
  'GetFreebiesForBasket',
  'UpdateFreebieStatus',
  'ClearExpiredRewards',
  'GetBoosters',
  'GetMissions',
  'OptInToMission',
] as const satisfies readonly (keyof WalletKeys)[];

export type WalletObjectName = (typeof registrationOrder)[number];

/**
 * Registers the wallet chunk's objects, all lazy, in registration order: the app-wide wallet
 * state, the data sources, mappers, repositories and use cases. Each builds from the chunk once it
 * is loaded; the entries exist from start-up, so registering them waits for no fetch, and start-up
 * awaits the chunk only before it draws the first screen (its fetch overlaps the flags' request).
 * [outside] gives the keys of what they are built from beyond the chunk.
 */
export function registerWalletObjects(
  registry: ServiceRegistry,
  config: AppConfig,
  outside: WalletOutsideKeys,
): void {
  const keys: WalletKeys = { ...ownKeys, ...outside };
  for (const name of registrationOrder) {
    registry.registerLazySingleton(
      keys[name] as ServiceKey<unknown>,
      WalletCode.builder((m) => m.buildWalletObject(name, registry, config, keys)),
    );
  }
}
