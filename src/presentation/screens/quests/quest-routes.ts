import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';
import type { Mission } from '../../../domain/entities/missions/mission';

/** The quest screens' code, fetched the first time one of them opens. */
export const QuestScreensChunk = new LazyModule('quest screens', () => import('./quest-screens-chunk'));

/** The routes into the quest screens, for pages outside their chunk. */
export const QuestRoutes = {
  questsMasterScreen: (): StandardPageRoute =>
    new LazyPageRoute('QuestsMasterScreen', QuestScreensChunk, (m) => m.QuestsMasterScreen.route()),
  questDetailsScreen: (
    mission: Mission,
    { canOptIn = false }: { canOptIn?: boolean } = {},
  ): StandardPageRoute =>
    new LazyPageRoute('QuestDetailsScreen', QuestScreensChunk, (m) =>
      m.QuestDetailsScreen.route(mission, { canOptIn }),
    ),
};
