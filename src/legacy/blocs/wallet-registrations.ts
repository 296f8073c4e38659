/*
 * Turns the name of a wallet object into a constructed instance. The classes are imported as
 * values here, so loading this module loads them all, while the config, registry and key types are
 * erased. buildWalletObject picks a builder by name; the builder asks the registry for each
 * dependency by key and takes addresses from the config. Dependencies run one way, from the wallet
 * state to use cases, then repositories, then data sources and mappers. For example, GetWallet
 * asks for WalletRepository, which asks for WalletDataSource, WalletMapper, BasketMapper and
 * FreebiesMapper. Nothing is stored here, so each call to a builder constructs a new object.
 */
import type { AppConfig } from '../../core/config/app-config';
import type { ServiceRegistry } from '../../core/registry/service-registry';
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
import { ActivateOffer as ActivateOfferClass } from '../../domain/usecases/loyalty_points/activate-offer';
import { GetBoosters as GetBoostersClass } from '../../domain/usecases/loyalty_points/get-boosters';
import { GetMissions as GetMissionsClass } from '../../domain/usecases/missions/get-missions';
import { OptInToMission as OptInToMissionClass } from '../../domain/usecases/missions/opt-in-to-mission';
import { RewardPointsUseCase as RewardPointsUseCaseClass } from '../../domain/usecases/reward_points/reward-points-use-case';
import { ClearExpiredRewards as ClearExpiredRewardsClass } from '../../domain/usecases/wallet/clear-expired-rewards';
import { GetFreebiesForBasket as GetFreebiesForBasketClass } from '../../domain/usecases/wallet/get-freebies-for-basket';
import { GetWallet as GetWalletClass } from '../../domain/usecases/wallet/get-wallet';
import { UpdateFreebieStatus as UpdateFreebieStatusClass } from '../../domain/usecases/wallet/update-freebie-status';
import { WalletViewModel as WalletViewModelClass } from './wallet-view-model';
import type { WalletKeys, WalletObjectName } from './wallet-entries';

/**
 * The result is unknown because one record holds builders for unrelated classes; the type of a
 * looked-up object comes from its key instead. A builder may declare fewer parameters than this,
 * and an underscore marks one it skips to reach a later one.
 */
type Build = (registry: ServiceRegistry, config: AppConfig, keys: WalletKeys) => unknown;

/*
 * How each object of the wallet chunk is built, and from what, by the name of its key: the
 * registry's entries for them (registered at start-up by ./wallet-entries, under the keys of
 * ./wallet-keys and ./wallet-object-keys) call these once the chunk is loaded, so the
 * constructors' argument lists come with the chunk rather than the first screen. The keys come in
 * as an argument, so this chunk imports nothing the first screen holds.
 */
const builders: Record<WalletObjectName, Build> = {
  // Fifteen positional arguments, so their order must follow the constructor exactly. Eight are
  // use cases built in this record; the other seven, such as Connectivity and CustomerScope, have
  // no builder here and must be registered elsewhere before the wallet state is looked up.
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
  // Four config addresses follow the client in a row. Keep them in the constructor's order, since
  // swapping two of the same type would still compile and send requests to the wrong endpoint.
  RewardPointsDataSource: (registry, config, keys) =>
    new RewardPointsDataSourceClass(
      registry.get(keys.DataClient),
      config.customerLoyaltyUri,
      config.rewardTokenCategoriesUri,
      config.redeemPointsForTokenUri,
      config.refundTokenForPointsUri,
    ),
  // Takes two wallet addresses, walletUri first and walletV2Uri second.
  WalletDataSource: (registry, config, keys) =>
    new WalletDataSourceClass(registry.get(keys.DataClient), config.walletUri, config.walletV2Uri),
  // The address comes first and the client second here, the reverse of the other two data sources.
  MissionsDataSource: (registry, config, keys) =>
    new MissionsDataSourceClass(config.missionsUri, registry.get(keys.DataClient)),
  RewardPointsBalanceMapper: () => new RewardPointsBalanceMapperClass(),
  RewardPointsCategoriesMapper: () => new RewardPointsCategoriesMapperClass(),
  RewardPointsRedeemTokenMapper: () => new RewardPointsRedeemTokenMapperClass(),
  RewardPointsTokenMapper: () => new RewardPointsTokenMapperClass(),
  // Needs both an item mapper and a token mapper; neither of those has dependencies, so the chain
  // ends there.
  WalletMapper: (registry, _config, keys) =>
    new WalletMapperClass(registry.get(keys.WalletItemMapper), registry.get(keys.RewardPointsTokenMapper)),
  WalletItemMapper: () => new WalletItemMapperClass(),
  BasketMapper: () => new BasketMapperClass(),
  FreebiesMapper: (registry, _config, keys) => new FreebiesMapperClass(registry.get(keys.WalletItemMapper)),
  BoostGroupMapper: () => new BoostGroupMapperClass(),
  BoosterMapper: (registry, _config, keys) => new BoosterMapperClass(registry.get(keys.BoostGroupMapper)),
  // Reads only the config: the fallback image and terms addresses are passed as named fields, so
  // their order does not matter. The registry parameter is declared just to reach the config.
  MissionsMapper: (_registry, config) =>
    new MissionsMapperClass({
      imageUri: config.missionsFallbackImageUri,
      termsAndConditionsUri: config.missionsFallbackTermsUri,
    }),
  // The data source comes first, then the mappers in the order categories, balance, redeem token.
  // AuthDataProvider is the one argument without a builder in this record.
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
  // LoyaltyPointsRepository has no builder here, so this use case and GetBoosters depend on a
  // registration made outside this record.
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
  // GetMissions and this use case ask for the same MissionsRepository key.
  OptInToMission: (registry, _config, keys) => new OptInToMissionClass(registry.get(keys.MissionsRepository)),
};

/** Builds the wallet chunk's object registered under the key named [name]. */
export function buildWalletObject(
  name: WalletObjectName,
  registry: ServiceRegistry,
  config: AppConfig,
  keys: WalletKeys,
): unknown {
  // The Record type makes a builder compulsory for every WalletObjectName, so adding a name
  // without one fails to compile and this lookup needs no check for a missing entry. The registry
  // must be able to resolve whatever the chosen builder asks for, and two builders must not come
  // to need each other, or resolving them would not end.
  return builders[name](registry, config, keys);
}
