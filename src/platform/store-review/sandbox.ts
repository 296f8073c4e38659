import { postVendorEvent } from '../sandbox-vendor-events';
import type { StoreReview } from './port';

/**
 * Stands in for the store's review sheet: always available, and each request is reported to the
 * sandbox, where browser tests read it.
 */
export class SandboxStoreReview implements StoreReview {
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  requestReview(): Promise<void> {
    return postVendorEvent(this.origin, 'storeReview', 'requestReview', null, this.fetchImpl);
  }
}
