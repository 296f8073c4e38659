import { LazyModuleView } from '../../../core/navigation/lazy-page-route';
import { LazyModule } from '../../../core/registry/lazy-module';

/** The Home tab's screen; the composition root makes it load with the signed-in shell. */
export const HomeScreensChunk = new LazyModule('home screens', () => import('./home-screens-chunk'));

/** `HomeScreen`, drawn from its chunk: the Home tab's first page. */
export function HomeScreenView() {
  return <LazyModuleView module={HomeScreensChunk} render={(m) => <m.HomeScreen />} />;
}
