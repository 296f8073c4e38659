import type { StoreReview } from './port';

/**
 * A browser, and the Android web view without a native review plugin, has no store review sheet.
 * It is never available, so the journey leaves its request for a later start.
 */
export class WebStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}
