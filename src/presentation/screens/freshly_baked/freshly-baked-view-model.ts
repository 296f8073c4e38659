import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';

export type FreshlyBakedState = 'loading' | 'loaded';

/** The news and offers feed of content cards. It notifies when a list arrives. */
export interface FreshlyBakedViewModel extends Listenable {
  /** Loading until the first list arrives. */
  readonly state: FreshlyBakedState;
  /** Every card of the feed, in feed order. */
  readonly allContentCards: readonly FreshlyBakedContentCard[];
  /** Subscribes to the feed; completes at once. */
  init(): Promise<void>;
  dispose(): void;
}
export const FreshlyBakedViewModel = serviceKey<FreshlyBakedViewModel>('FreshlyBakedViewModel');
