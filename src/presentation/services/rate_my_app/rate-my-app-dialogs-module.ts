import { LazyModule } from '../../../core/registry/lazy-module';

/** The rate-the-app dialogs' drawing, loaded when the journey first shows one. */
export const RateMyAppDialogs = new LazyModule('rate-the-app dialogs', () => import('./rate-my-app-dialogs'));
