import type { Route } from '../../../core/navigation/route';
import { serviceKey } from '../../../core/registry/service-registry';
import type { Mission } from '../../../domain/entities/missions/mission';

/** The mission screens that deep links open. */
export interface QuestScreens {
  /** `QuestsMasterScreen::route`: the missions overview. */
  questsMasterScreenRoute(): Route;
  /** `QuestDetailsScreen::route`: one mission, with its opt-in button only when [canOptIn]. */
  questDetailsScreenRoute(mission: Mission, options?: { canOptIn?: boolean }): Route;
}
export const QuestScreens = serviceKey<QuestScreens>('QuestScreens');
