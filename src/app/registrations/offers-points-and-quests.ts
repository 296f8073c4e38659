import type { AppConfig } from '../../core/config/app-config';
import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { WalletViewModel } from '../../legacy/blocs/wallet-keys';
import { GetMissions, OptInToMission } from '../../domain/usecases/missions/missions-keys';
import { RewardPointsUseCase } from '../../domain/usecases/reward_points/reward-points-keys';
import { OfferActivationViewModel } from '../../presentation/screens/offers/offer-activation-view-model';
import { OfferRoutes } from '../../presentation/screens/offers/offer-routes';
import { OfferScreens } from '../../presentation/screens/offers/offer-screens';
import { QuestRoutes } from '../../presentation/screens/quests/quest-routes';
import { QuestScreens } from '../../presentation/screens/quests/quest-screens';
import { QuestsViewModel } from '../../presentation/screens/quests/quests-view-model';
import { RewardPointsCategoryViewModel } from '../../presentation/screens/rewards_points/reward-points-keys';
import { RewardPointsRedeemTokenViewModel } from '../../presentation/screens/rewards_points/reward-points-redeem-token-view-model';
import { RewardPointsScreensChunk } from '../../presentation/screens/rewards_points/reward-points-routes';
import { RewardPointsViewModel } from '../../presentation/screens/rewards_points/reward-points-view-model';
import type { PlatformAdapters } from '../platform-adapters';

/** The app-wide view models' code; start-up loads it before the first screen looks them up. */
export const OffersPointsAndQuestsCode = new LazyModule(
  'offer, points and quest view models',
  () => import('./offers-points-and-quests-chunk'),
);

/**
 * The offer, reward points and quest screens: the app-wide view models the splash, the shell and
 * the screens share (lazy), the reward points screen's own view model (a new one per visit, built
 * from the screen's chunk), and the routes the deep links open. The app-wide view models build
 * from their own chunk, which start-up fetches beside its other work and awaits before the first
 * screen (see mainCommon).
 */
export function registerOffersPointsAndQuests(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  const code = OffersPointsAndQuestsCode;
  registry.registerLazySingleton(
    RewardPointsViewModel,
    code.builder(
      (m) => new m.RewardPointsViewModelImpl(registry.get(RewardPointsUseCase), registry.get(CustomerScope)),
    ),
  );
  registry.registerLazySingleton(
    RewardPointsRedeemTokenViewModel,
    code.builder((m) => new m.RewardPointsRedeemTokenViewModelImpl(registry.get(RewardPointsUseCase))),
  );
  registry.registerFactory(
    RewardPointsCategoryViewModel,
    RewardPointsScreensChunk.builder(
      (m) => new m.RewardPointsCategoryViewModel(registry.get(RewardPointsUseCase)),
    ),
  );
  registry.registerLazySingleton(
    QuestsViewModel,
    code.builder(
      (m) =>
        new m.QuestsViewModelImpl(
          registry.get(GetMissions),
          registry.get(OptInToMission),
          registry.get(CustomerScope),
        ),
    ),
  );
  registry.registerLazySingleton(
    OfferActivationViewModel,
    code.builder((m) => new m.OfferActivationViewModelImpl(registry.get(WalletViewModel))),
  );
  registry.registerLazySingleton(OfferScreens, () => ({
    offersListScreenRoute: OfferRoutes.offersListScreen,
  }));
  registry.registerLazySingleton(QuestScreens, () => ({
    questsMasterScreenRoute: QuestRoutes.questsMasterScreen,
    questDetailsScreenRoute: QuestRoutes.questDetailsScreen,
  }));
}
