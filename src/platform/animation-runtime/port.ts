import { serviceKey } from '../../core/registry/service-registry';

/** The vector animation runtime, which must be started before any animation is drawn. */
export interface AnimationRuntime {
  initialize(): Promise<void>;
}
export const AnimationRuntime = serviceKey<AnimationRuntime>('AnimationRuntime');
