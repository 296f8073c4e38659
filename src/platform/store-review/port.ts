import { serviceKey } from '../../core/registry/service-registry';

/** The platform's in-app store review: the store's own rating sheet, shown over the app. */
export interface StoreReview {
  /** Whether the platform can show its review sheet now. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show it; the platform decides whether it really appears. */
  requestReview(): Promise<void>;
}
export const StoreReview = serviceKey<StoreReview>('StoreReview');
