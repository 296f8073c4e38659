import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreReview } from './port';

export type InAppReviewPlugin = Pick<typeof InAppReview, 'requestReview'>;

/** The Play Store's own review sheet; the store decides whether it really shows. */
export class CapacitorStoreReview implements StoreReview {
  constructor(private readonly plugin: InAppReviewPlugin = InAppReview) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  requestReview(): Promise<void> {
    return this.plugin.requestReview();
  }
}
