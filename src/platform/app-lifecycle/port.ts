import { serviceKey } from '../../core/registry/service-registry';

/** Whether the app is in front of the customer or sent to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

/** Tells the app when it goes to the background and comes back. */
export interface AppLifecycle {
  /**
   * Calls [listener] on every change of state, never twice in a row with the same state;
   * returns the function that stops listening.
   */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}
export const AppLifecycle = serviceKey<AppLifecycle>('AppLifecycle');
