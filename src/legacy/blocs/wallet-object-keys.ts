/*
 * Gives code a name by which to look up each wallet object without loading the class behind it.
 * The classes come in through import type, which is erased on compilation, so serviceKey is the
 * one runtime dependency here. Each class is imported under a second name ending in Class, which
 * frees the plain name for an exported pair: a constant that is passed to a lookup, and a type
 * alias for annotations. TypeScript keeps values and types in separate spaces, so the two do not
 * clash and one import brings both. The string in each key equals the property name under which
 * ./wallet-registrations holds that object's builder.
 */
import { serviceKey } from '../../core/registry/service-registry';
import type { MissionsDataSource as MissionsDataSourceClass } from '../../data/data_sources/missions/missions-data-source';
import type { RewardPointsDataSource as RewardPointsDataSourceClass } from '../../data/data_sources/reward_points/reward-points-data-source';
import type { WalletDataSource as WalletDataSourceClass } from '../../data/data_sources/wallet/wallet-data-source';
import type { BoostGroupMapper as BoostGroupMapperClass } from '../../data/repositories/loyalty_points/mappers/booster-mapper';
import type { MissionsMapper as MissionsMapperClass } from '../../data/repositories/missions/mappers/missions-mapper';
import type { RewardPointsBalanceMapper as RewardPointsBalanceMapperClass } from '../../data/repositories/reward_points/mappers/reward-points-mappers';
import type { RewardPointsCategoriesMapper as RewardPointsCategoriesMapperClass } from '../../data/repositories/reward_points/mappers/reward-points-mappers';
import type { RewardPointsRedeemTokenMapper as RewardPointsRedeemTokenMapperClass } from '../../data/repositories/reward_points/mappers/reward-points-mappers';
import type { BasketMapper as BasketMapperClass } from '../../data/repositories/wallet/mappers/basket-mapper';
import type { FreebiesMapper as FreebiesMapperClass } from '../../data/repositories/wallet/mappers/freebies-mapper';
import type { RewardPointsTokenMapper as RewardPointsTokenMapperClass } from '../../data/repositories/wallet/mappers/reward-points-token-mapper';
import type { WalletItemMapper as WalletItemMapperClass } from '../../data/repositories/wallet/mappers/wallet-item-mapper';
import type { WalletMapper as WalletMapperClass } from '../../data/repositories/wallet/mappers/wallet-mapper';
import type { ActivateOffer as ActivateOfferClass } from '../../domain/usecases/loyalty_points/activate-offer';
import type { GetBoosters as GetBoostersClass } from '../../domain/usecases/loyalty_points/get-boosters';
import type { GetMissions as GetMissionsClass } from '../../domain/usecases/missions/get-missions';
import type { OptInToMission as OptInToMissionClass } from '../../domain/usecases/missions/opt-in-to-mission';
import type { RewardPointsUseCase as RewardPointsUseCaseClass } from '../../domain/usecases/reward_points/reward-points-use-case';
import type { ClearExpiredRewards as ClearExpiredRewardsClass } from '../../domain/usecases/wallet/clear-expired-rewards';
import type { GetFreebiesForBasket as GetFreebiesForBasketClass } from '../../domain/usecases/wallet/get-freebies-for-basket';
import type { GetWallet as GetWalletClass } from '../../domain/usecases/wallet/get-wallet';
import type { UpdateFreebieStatus as UpdateFreebieStatusClass } from '../../domain/usecases/wallet/update-freebie-status';

/*
 * Registry keys of the wallet chunk's objects that only code loaded after start-up looks up (the
 * wallet's and rewards' screens, their tests). Tokens, named after their classes; each name is
 * both the key and the type. The three that the first screen
 * needs (the wallet state, the loyalty source and the offers' mapper) are in ./wallet-keys.
 */

export const MissionsDataSource = serviceKey<MissionsDataSourceClass>('MissionsDataSource');
/**
 * The alias has to name the same class as the type argument of the key above it. If the two
 * drifted apart, an annotation and a looked-up object would disagree although both are spelled the
 * same.
 */
export type MissionsDataSource = MissionsDataSourceClass;

export const RewardPointsDataSource = serviceKey<RewardPointsDataSourceClass>('RewardPointsDataSource');
export type RewardPointsDataSource = RewardPointsDataSourceClass;

export const WalletDataSource = serviceKey<WalletDataSourceClass>('WalletDataSource');
export type WalletDataSource = WalletDataSourceClass;

/**
 * The builder of BoosterMapper asks for this one by key. BoosterMapper itself has a builder but no
 * key among these.
 */
export const BoostGroupMapper = serviceKey<BoostGroupMapperClass>('BoostGroupMapper');
export type BoostGroupMapper = BoostGroupMapperClass;

export const MissionsMapper = serviceKey<MissionsMapperClass>('MissionsMapper');
export type MissionsMapper = MissionsMapperClass;

/**
 * This mapper and the next two come from one module, yet each has its own key because the rewards
 * repository takes them as separate constructor arguments.
 */
export const RewardPointsBalanceMapper =
  serviceKey<RewardPointsBalanceMapperClass>('RewardPointsBalanceMapper');
export type RewardPointsBalanceMapper = RewardPointsBalanceMapperClass;

export const RewardPointsCategoriesMapper = serviceKey<RewardPointsCategoriesMapperClass>(
  'RewardPointsCategoriesMapper',
);
export type RewardPointsCategoriesMapper = RewardPointsCategoriesMapperClass;

export const RewardPointsRedeemTokenMapper = serviceKey<RewardPointsRedeemTokenMapperClass>(
  'RewardPointsRedeemTokenMapper',
);
export type RewardPointsRedeemTokenMapper = RewardPointsRedeemTokenMapperClass;

export const BasketMapper = serviceKey<BasketMapperClass>('BasketMapper');
export type BasketMapper = BasketMapperClass;

export const FreebiesMapper = serviceKey<FreebiesMapperClass>('FreebiesMapper');
export type FreebiesMapper = FreebiesMapperClass;

/**
 * Not to be confused with RewardPointsRedeemTokenMapper: this one is handed to WalletMapper, the
 * other to the rewards repository.
 */
export const RewardPointsTokenMapper = serviceKey<RewardPointsTokenMapperClass>('RewardPointsTokenMapper');
export type RewardPointsTokenMapper = RewardPointsTokenMapperClass;

/**
 * Both WalletMapper and FreebiesMapper are built with this mapper, so a change to it reaches the
 * fetched wallet as well as the freebies worked out for a basket.
 */
export const WalletItemMapper = serviceKey<WalletItemMapperClass>('WalletItemMapper');
export type WalletItemMapper = WalletItemMapperClass;

export const WalletMapper = serviceKey<WalletMapperClass>('WalletMapper');
export type WalletMapper = WalletMapperClass;

/**
 * Built on the loyalty points repository, as GetBoosters is, and not on the wallet repository.
 */
export const ActivateOffer = serviceKey<ActivateOfferClass>('ActivateOffer');
export type ActivateOffer = ActivateOfferClass;

export const GetBoosters = serviceKey<GetBoostersClass>('GetBoosters');
export type GetBoosters = GetBoostersClass;

export const GetMissions = serviceKey<GetMissionsClass>('GetMissions');
export type GetMissions = GetMissionsClass;

/**
 * The wallet state is constructed with GetMissions but not with this use case, so code that opts a
 * customer in has to look it up by this key.
 */
export const OptInToMission = serviceKey<OptInToMissionClass>('OptInToMission');
export type OptInToMission = OptInToMissionClass;

export const RewardPointsUseCase = serviceKey<RewardPointsUseCaseClass>('RewardPointsUseCase');
export type RewardPointsUseCase = RewardPointsUseCaseClass;

export const ClearExpiredRewards = serviceKey<ClearExpiredRewardsClass>('ClearExpiredRewards');
export type ClearExpiredRewards = ClearExpiredRewardsClass;

/**
 * Shares the wallet repository key with GetWallet, UpdateFreebieStatus and ClearExpiredRewards, so
 * replacing that registration affects all four.
 */
export const GetFreebiesForBasket = serviceKey<GetFreebiesForBasketClass>('GetFreebiesForBasket');
export type GetFreebiesForBasket = GetFreebiesForBasketClass;

export const GetWallet = serviceKey<GetWalletClass>('GetWallet');
export type GetWallet = GetWalletClass;

export const UpdateFreebieStatus = serviceKey<UpdateFreebieStatusClass>('UpdateFreebieStatus');
export type UpdateFreebieStatus = UpdateFreebieStatusClass;
