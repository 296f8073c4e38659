import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';

/** The reward points screen's code, fetched the first time it opens. */
export const RewardPointsScreensChunk = new LazyModule(
  'reward points screens',
  () => import('./reward-points-screens-chunk'),
);

/** The route into the reward points screen, for pages outside its chunk. */
export const RewardPointsRoutes = {
  // Named after its page scaffold, as the screen's own route is.
  rewardPointsScreen: (): StandardPageRoute =>
    new LazyPageRoute('PageContainerView', RewardPointsScreensChunk, (m) => m.RewardPointsScreen.route()),
};
