import { Mutex } from 'async-mutex';
import type { CrossTabLock } from './port';

/**
 * The lock within this page alone: the fallback where the browser has no shared locks, and in
 * tests, where two services given one instance play two tabs.
 */
export class MemoryCrossTabLock implements CrossTabLock {
  private readonly mutexes = new Map<string, Mutex>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    let mutex = this.mutexes.get(name);
    if (!mutex) {
      mutex = new Mutex();
      this.mutexes.set(name, mutex);
    }
    return mutex.runExclusive(task);
  }
}
