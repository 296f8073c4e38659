/*
 * Registers the wallet, offers, reward points and missions as lazy singletons whose classes live
 * in a separately loaded chunk. The keys are imported here directly and are light; the classes of
 * the same names are reached only through the loaded module, so importing this code does not pull
 * them into the first bundle. When an object is first asked for, its builder gets its dependencies
 * from the registry, which builds them in turn: view model, use case, repository, then data source
 * and mappers. The chunk must be loaded before the first of these objects is requested.
 */
import type { AppConfig } from '../../core/config/app-config';
import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { MissionsDataSource } from '../../data/data_sources/missions/missions-keys';
import { RewardPointsDataSource } from '../../data/data_sources/reward_points/reward-points-keys';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { ScreenshotSecurityDataSource } from '../../data/data_sources/screenshot_security/screenshot-security-data-source';
import { WalletDataSource } from '../../data/data_sources/wallet/wallet-keys';
import { BoosterMapper, BoostGroupMapper } from '../../data/repositories/loyalty_points/loyalty-points-keys';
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
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { LoyaltyPointsRepository } from '../../domain/repositories/loyalty_points/loyalty-points-repository';
import { MissionsRepository } from '../../domain/repositories/missions/missions-repository';
import { RewardPointsRepository } from '../../domain/repositories/reward_points/reward-points-repository';
import { WalletRepository } from '../../domain/repositories/wallet/wallet-repository';
import { ActivateOffer, GetBoosters } from '../../domain/usecases/loyalty_points/loyalty-points-keys';
import { GetMissions, OptInToMission } from '../../domain/usecases/missions/missions-keys';
import { RewardPointsUseCase } from '../../domain/usecases/reward_points/reward-points-keys';
import { EnableScreenshots } from '../../domain/usecases/screenshot_security/enable-screenshots';
import { SetScreenshotSecurity } from '../../domain/usecases/screenshot_security/set-screenshot-security';
import {
  ClearExpiredRewards,
  GetFreebiesForBasket,
  GetWallet,
  UpdateFreebieStatus,
} from '../../domain/usecases/wallet/wallet-keys';
import { WalletViewModel } from '../../legacy/blocs/wallet-keys';
import { Connectivity } from '../../platform/connectivity/port';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { ImagePrecacheService } from '../../presentation/shared/image-precache-service';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The wallet's code: the app-wide wallet state and everything under it, with the loyalty source
 * and repository the stamp cards share. Start-up fetches it beside its other work and awaits it
 * before the first screen, with one more try if the first fetch fails (see mainCommon).
 */
export const WalletCode = new LazyModule('wallet', () => import('./wallet-and-rewards-chunk'));

/**
 * The wallet, the offers, reward points and missions: the app-wide wallet state, then the data
 * sources, mappers, repositories and use cases, all lazy, in registration order, each built from
 * the wallet's code. The loyalty source and repository, shared with the stamp cards, are
 * registered with them and take the offers' mapper from here.
 */
export function registerWalletAndRewards(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): void {
  // In each builder below, m is the loaded chunk. A bare name such as WalletViewModel is the
  // registry key, while m.WalletViewModel is the class; importing the class here directly would
  // defeat the separate chunk.
  const code = WalletCode;
  // Registered first although the use cases it takes come further down: the registry.get calls run
  // when the view model is built, not now. Building it therefore builds most of what follows, for
  // example GetWallet, then WalletRepository, then WalletDataSource and its mappers. The arguments
  // go by position, so their order must match the constructor's.
  registry.registerLazySingleton(
    WalletViewModel,
    code.builder(
      (m) =>
        new m.WalletViewModel(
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
    ),
  );

  // The four addresses are told apart by position alone: loyalty, token categories, redeeming
  // points for a token, refunding a token for points. Redeem and refund are opposite actions, so
  // take care not to swap them.
  registry.registerLazySingleton(
    RewardPointsDataSource,
    code.builder(
      (m) =>
        new m.RewardPointsDataSource(
          registry.get(DataClient),
          config.customerLoyaltyUri,
          config.rewardTokenCategoriesUri,
          config.redeemPointsForTokenUri,
          config.refundTokenForPointsUri,
        ),
    ),
  );
  // One source serves both wallet addresses, the plain one and the V2 one, over the shared
  // DataClient.
  registry.registerLazySingleton(
    WalletDataSource,
    code.builder(
      (m) => new m.WalletDataSource(registry.get(DataClient), config.walletUri, config.walletV2Uri),
    ),
  );
  // Here the address comes before the client, the other way round from the two sources above.
  registry.registerLazySingleton(
    MissionsDataSource,
    code.builder((m) => new m.MissionsDataSource(config.missionsUri, registry.get(DataClient))),
  );

  // The mappers that take no arguments are still registered, so that the classes using them
  // receive them from the registry and share one object.
  registry.registerLazySingleton(
    RewardPointsBalanceMapper,
    code.builder((m) => new m.RewardPointsBalanceMapper()),
  );
  registry.registerLazySingleton(
    RewardPointsCategoriesMapper,
    code.builder((m) => new m.RewardPointsCategoriesMapper()),
  );
  registry.registerLazySingleton(
    RewardPointsRedeemTokenMapper,
    code.builder((m) => new m.RewardPointsRedeemTokenMapper()),
  );
  // Despite its name this belongs to the wallet: WalletMapper takes it, while the reward points
  // repository uses RewardPointsRedeemTokenMapper instead.
  registry.registerLazySingleton(
    RewardPointsTokenMapper,
    code.builder((m) => new m.RewardPointsTokenMapper()),
  );
  // Asks for WalletItemMapper, which is registered just after it. That works because the lookup
  // waits until the mapper is built.
  registry.registerLazySingleton(
    WalletMapper,
    code.builder(
      (m) => new m.WalletMapper(registry.get(WalletItemMapper), registry.get(RewardPointsTokenMapper)),
    ),
  );
  // Shared by WalletMapper and FreebiesMapper, so a change to how an item is mapped reaches both
  // the wallet and the freebies.
  registry.registerLazySingleton(
    WalletItemMapper,
    code.builder((m) => new m.WalletItemMapper()),
  );
  registry.registerLazySingleton(
    BasketMapper,
    code.builder((m) => new m.BasketMapper()),
  );
  registry.registerLazySingleton(
    FreebiesMapper,
    code.builder((m) => new m.FreebiesMapper(registry.get(WalletItemMapper))),
  );
  // Needed here only by BoosterMapper, which hands it the groups' part of the work.
  registry.registerLazySingleton(
    BoostGroupMapper,
    code.builder((m) => new m.BoostGroupMapper()),
  );
  // Nothing else in this function takes this mapper; its user is the loyalty repository,
  // registered elsewhere, so it is not a leftover.
  registry.registerLazySingleton(
    BoosterMapper,
    code.builder((m) => new m.BoosterMapper(registry.get(BoostGroupMapper))),
  );
  // The two fallback addresses come from the configuration and are passed by name, so they cannot
  // be mixed up by position.
  registry.registerLazySingleton(
    MissionsMapper,
    code.builder(
      (m) =>
        new m.MissionsMapper({
          imageUri: config.missionsFallbackImageUri,
          termsAndConditionsUri: config.missionsFallbackTermsUri,
        }),
    ),
  );

  // From here on the key is the domain's repository and the object is its Impl class, so the use
  // cases depend only on the domain side. The categories mapper goes before the balance mapper,
  // unlike the order in which they are registered above.
  registry.registerLazySingleton(
    RewardPointsRepository,
    code.builder(
      (m) =>
        new m.RewardPointsRepositoryImpl(
          registry.get(RewardPointsDataSource),
          registry.get(RewardPointsCategoriesMapper),
          registry.get(RewardPointsBalanceMapper),
          registry.get(RewardPointsRedeemTokenMapper),
          registry.get(AuthDataProvider),
        ),
    ),
  );
  // The one repository behind the four wallet use cases below. The top-up flows and DisableTopUp
  // ask for the same key, so they share this object, and a change here reaches them too.
  registry.registerLazySingleton(
    WalletRepository,
    code.builder(
      (m) =>
        new m.WalletRepositoryImpl(
          registry.get(WalletDataSource),
          registry.get(WalletMapper),
          registry.get(BasketMapper),
          registry.get(FreebiesMapper),
        ),
    ),
  );
  // Reading missions and opting in to one both go through this single object.
  registry.registerLazySingleton(
    MissionsRepository,
    code.builder(
      (m) => new m.MissionsRepositoryImpl(registry.get(MissionsDataSource), registry.get(MissionsMapper)),
    ),
  );

  // Reward points have one use case over their repository, where the wallet has a separate class
  // for each action.
  registry.registerLazySingleton(
    RewardPointsUseCase,
    code.builder((m) => new m.RewardPointsUseCase(registry.get(RewardPointsRepository))),
  );
  // Depends on LoyaltyPointsRepository, which is not registered in this function. Its registration
  // must be in place before the first offer is activated or the wallet view model is built.
  registry.registerLazySingleton(
    ActivateOffer,
    code.builder((m) => new m.ActivateOffer(registry.get(LoyaltyPointsRepository))),
  );
  // This and the next three use cases take nothing but the wallet repository, so they share
  // whatever state it holds.
  registry.registerLazySingleton(
    GetWallet,
    code.builder((m) => new m.GetWallet(registry.get(WalletRepository))),
  );
  registry.registerLazySingleton(
    GetFreebiesForBasket,
    code.builder((m) => new m.GetFreebiesForBasket(registry.get(WalletRepository))),
  );
  registry.registerLazySingleton(
    UpdateFreebieStatus,
    code.builder((m) => new m.UpdateFreebieStatus(registry.get(WalletRepository))),
  );
  registry.registerLazySingleton(
    ClearExpiredRewards,
    code.builder((m) => new m.ClearExpiredRewards(registry.get(WalletRepository))),
  );
  // Reads the offers through the same loyalty repository that ActivateOffer changes them through.
  registry.registerLazySingleton(
    GetBoosters,
    code.builder((m) => new m.GetBoosters(registry.get(LoyaltyPointsRepository))),
  );
  registry.registerLazySingleton(
    GetMissions,
    code.builder((m) => new m.GetMissions(registry.get(MissionsRepository))),
  );
  // The wallet view model takes GetMissions but not this one, so building the wallet state leaves
  // it unbuilt until something else asks for it.
  registry.registerLazySingleton(
    OptInToMission,
    code.builder((m) => new m.OptInToMission(registry.get(MissionsRepository))),
  );
}
