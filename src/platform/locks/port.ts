import { serviceKey } from '../../core/registry/service-registry';

/**
 * A lock every tab and window of the app shares (on Android, the one web view holds it alone). A
 * task runs only while no other holds the lock of the same name; a tab that closes lets its
 * locks go.
 */
export interface CrossTabLock {
  /** Waits for the lock [name], runs [task] holding it, and lets it go when [task] settles. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}
export const CrossTabLock = serviceKey<CrossTabLock>('CrossTabLock');
