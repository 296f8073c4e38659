/*
 * Binds the quests, reward points and offers keys in the service registry to inert objects, so
 * code that looks them up gets an answer. The view models keep the full shape of the classes they
 * implement, but their loads resolve at once and announce nothing to listeners. The two screen
 * objects build a titled placeholder route on each call. Registration is the single way in: it
 * hands the registry one factory per key, and the classes and constants stay private to the
 * module.
 */
import { ChangeNotifier } from '../../core/notifier/change-notifier';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import type { Mission } from '../../domain/entities/missions/mission';
import { OfferActivationViewModel } from '../../presentation/screens/offers/offer-activation-view-model';
import { QuestsViewModel, type QuestsState } from '../../presentation/screens/quests/quests-view-model';
import { RewardPointsRedeemTokenViewModel } from '../../presentation/screens/rewards_points/reward-points-redeem-token-view-model';
import { RewardPointsViewModel } from '../../presentation/screens/rewards_points/reward-points-view-model';
import { placeholderRoute } from '../../presentation/screens/shell/placeholder-pages';
import { OfferScreens } from '../../presentation/screens/offers/offer-screens';
import { QuestScreens } from '../../presentation/screens/quests/quest-screens';

/*
 * Stand-ins for the loyalty, wallet and missions objects that the app root, the splash and the shell
 * reach before that feature exists. Each does nothing and holds nothing. The feature that lands
 * registers its real classes in its own registration and deletes this file and its line in
 * ./index.ts.
 */

class InterimQuestsViewModel extends ChangeNotifier implements QuestsViewModel {
  /**
   * Stays 'initial' even after init(), so a reader must not wait for a loaded or failed state
   * here.
   */
  readonly state: QuestsState = 'initial';
  readonly allMissions: readonly Mission[] = [];
  findMissionById(_missionId: string): Mission | null {
    // Agrees with the empty mission list: no id can match, so callers have to handle null.
    return null;
  }
  async init(): Promise<void> {}
}

class InterimRewardPointsViewModel extends ChangeNotifier implements RewardPointsViewModel {
  async init(): Promise<void> {}
  async fetchRewardPoints(): Promise<void> {}
}

/**
 * An empty body compiles because ChangeNotifier already supplies whatever members the implemented
 * type requires.
 */
class InterimRewardPointsRedeemTokenViewModel
  extends ChangeNotifier
  implements RewardPointsRedeemTokenViewModel {}

class InterimOfferActivationViewModel extends ChangeNotifier implements OfferActivationViewModel {}

const interimOfferScreens: OfferScreens = {
  offersListScreenRoute: () => placeholderRoute('OffersListScreen', 'Offers'),
};

const interimQuestScreens: QuestScreens = {
  questsMasterScreenRoute: () => placeholderRoute('QuestsMasterScreen', 'Missions'),
  questDetailsScreenRoute: () => placeholderRoute('QuestDetailsScreen', 'Mission'),
};

export function registerInterimLoyaltyAndWallet(registry: ServiceRegistry): void {
  registry.registerLazySingleton(QuestsViewModel, () => new InterimQuestsViewModel());
  registry.registerLazySingleton(RewardPointsViewModel, () => new InterimRewardPointsViewModel());
  registry.registerLazySingleton(
    RewardPointsRedeemTokenViewModel,
    () => new InterimRewardPointsRedeemTokenViewModel(),
  );
  registry.registerLazySingleton(OfferActivationViewModel, () => new InterimOfferActivationViewModel());
  // The factory returns the constant built when the module loaded, whereas the view models above
  // are constructed inside their factories.
  registry.registerLazySingleton(OfferScreens, () => interimOfferScreens);
  registry.registerLazySingleton(QuestScreens, () => interimQuestScreens);
}
