import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';

/** The forced-update screen's code: shown to few, so fetched only when an update is forced. */
export const ForceUpdateScreens = new LazyModule('force update', () => import('./force-update-screen'));

export const ForceUpdateRoutes = {
  forceUpdateScreen: (): StandardPageRoute =>
    new LazyPageRoute('ForceUpdateScreen', ForceUpdateScreens, (m) => m.ForceUpdateScreen.route()),
};
