import { MemoryCrossTabLock } from './memory';
import type { CrossTabLock } from './port';

/** The parts of the Web Locks API the lock uses. */
export interface LockRequester {
  request<T>(name: string, options: { mode: 'exclusive' }, task: () => Promise<T>): Promise<T>;
}

/**
 * The browser's Web Locks API, which every tab of this origin shares. Where the browser has none
 * (an old web view, an insecure origin), the lock holds within the page only.
 */
export class WebCrossTabLock implements CrossTabLock {
  private readonly fallback = new MemoryCrossTabLock();

  constructor(
    private readonly locks: LockRequester | undefined = (
      globalThis.navigator as { locks?: LockRequester } | undefined
    )?.locks,
  ) {}

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    if (!this.locks) return this.fallback.run(name, task);
    return this.locks.request(name, { mode: 'exclusive' }, task);
  }
}
