import { LazyModule } from '../../../core/registry/lazy-module';

/** The top-up screens' code, fetched the first time the screen opens. */
export const TopUpScreensChunk = new LazyModule('top-up screens', () => import('./top-up-screens'));
