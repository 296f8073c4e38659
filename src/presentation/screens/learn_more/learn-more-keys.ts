import { serviceKey } from '../../../core/registry/service-registry';
import type { LearnMoreViewModel as LearnMoreViewModelClass } from './learn-more-view-model';

/** The learn-more screen's view model, a new one per screen, built from the screen's chunk. */
export const LearnMoreViewModel = serviceKey<LearnMoreViewModelClass>('LearnMoreViewModel');
export type LearnMoreViewModel = LearnMoreViewModelClass;
