import { serviceKey } from '../../../core/registry/service-registry';

/**
 * The one place that knows which stored data belongs to the signed-in customer. Features declare
 * their per-customer preference keys and cache keys here once, from their registration, instead of
 * each remembering to clear them: the next customer on this device must never see the last one's
 * searches, order in progress, codes or caches.
 */
export interface CustomerScope {
  /** The signed-in customer's subject ("sub"), or null when signed out. */
  readonly subject: string | null;
  /** Declares keys of either preference store as the customer's: removed at sign-out and when a
   *  different subject signs in than the one that wrote them. Call from your feature's registration. */
  registerPreferenceKeys(...keys: string[]): void;
  /** Declares DataFileCache keys (exact, or a prefix ending in "*") as the customer's, removed likewise. */
  registerCacheKeys(...keys: string[]): void;
  /** Runs [clear] at sign-out and on a change of subject, after the keys are removed (for in-memory state of
   *  blocs and view models, and to make a request in flight store nothing). Returns an unsubscribe function. */
  onCustomerChanged(clear: () => void | Promise<void>): () => void;
  /**
   * Taken before a request starts; the answer says whether the same customer is still signed in
   * when it ends, so a late answer for the previous customer is dropped instead of stored.
   */
  captureCustomer(): () => boolean;
  /**
   * Called once start-up knows who is signed in, before anything reads stored data. With nobody
   * signed in, whatever a customer left behind (a sign-out cut short by the app closing) goes now
   * rather than at the next sign-in.
   */
  settleAtStart(): void;
}
export const CustomerScope = serviceKey<CustomerScope>('CustomerScope');
