// What the wallet chunk offers: the app-wide wallet state and everything under it (the wallet,
// offers, reward points and missions, and the loyalty repository the stamp cards share, read and
// changed through their sources, mappers, repositories and use cases), with the payload schemas
// they bring. Start-up fetches it while it does everything else, so none of it weighs on the
// first screen; the registrations beside this file build each object from it.
export { WalletViewModel } from '../../legacy/blocs/wallet-view-model';
export { LoyaltyPointsDataSource } from '../../data/data_sources/loyalty_points/loyalty-points-data-source';
export { LoyaltyPointsRepositoryImpl } from '../../data/repositories/loyalty_points/loyalty-points-repository-impl';
export { MissionsDataSource } from '../../data/data_sources/missions/missions-data-source';
export { RewardPointsDataSource } from '../../data/data_sources/reward_points/reward-points-data-source';
export { WalletDataSource } from '../../data/data_sources/wallet/wallet-data-source';
export {
  BoosterMapper,
  BoostGroupMapper,
} from '../../data/repositories/loyalty_points/mappers/booster-mapper';
export { MissionsMapper } from '../../data/repositories/missions/mappers/missions-mapper';
export { MissionsRepositoryImpl } from '../../data/repositories/missions/missions-repository-impl';
export {
  RewardPointsBalanceMapper,
  RewardPointsCategoriesMapper,
  RewardPointsRedeemTokenMapper,
} from '../../data/repositories/reward_points/mappers/reward-points-mappers';
export { RewardPointsRepositoryImpl } from '../../data/repositories/reward_points/reward-points-repository-impl';
export { BasketMapper } from '../../data/repositories/wallet/mappers/basket-mapper';
export { FreebiesMapper } from '../../data/repositories/wallet/mappers/freebies-mapper';
export { RewardPointsTokenMapper } from '../../data/repositories/wallet/mappers/reward-points-token-mapper';
export { WalletItemMapper } from '../../data/repositories/wallet/mappers/wallet-item-mapper';
export { WalletMapper } from '../../data/repositories/wallet/mappers/wallet-mapper';
export { WalletRepositoryImpl } from '../../data/repositories/wallet/wallet-repository-impl';
export { ActivateOffer } from '../../domain/usecases/loyalty_points/activate-offer';
export { GetBoosters } from '../../domain/usecases/loyalty_points/get-boosters';
export { GetMissions } from '../../domain/usecases/missions/get-missions';
export { OptInToMission } from '../../domain/usecases/missions/opt-in-to-mission';
export { RewardPointsUseCase } from '../../domain/usecases/reward_points/reward-points-use-case';
export { ClearExpiredRewards } from '../../domain/usecases/wallet/clear-expired-rewards';
export { GetFreebiesForBasket } from '../../domain/usecases/wallet/get-freebies-for-basket';
export { GetWallet } from '../../domain/usecases/wallet/get-wallet';
export { UpdateFreebieStatus } from '../../domain/usecases/wallet/update-freebie-status';
