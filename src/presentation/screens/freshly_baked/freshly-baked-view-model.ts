import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';

export type FreshlyBakedState = 'loading' | 'loaded';

/** The news and offers feed of content cards, app-wide. It notifies when a list arrives. */
export interface FreshlyBakedViewModel extends Listenable {
  /** Loading until the first list arrives (or the feed gives up waiting for one). */
  readonly state: FreshlyBakedState;
  /** Every card of the feed, in feed order. */
  readonly allContentCards: readonly FreshlyBakedContentCard[];
  /** The first six cards, for the home section. */
  readonly homeScreenContentCards: readonly FreshlyBakedContentCard[];
  readonly newsContentCards: readonly FreshlyBakedContentCard[];
  readonly offerContentCards: readonly FreshlyBakedContentCard[];
  /** Subscribes to the feed; completes at once. */
  init(): Promise<void>;
  /** The card was seen on the home section; logged once per card. */
  logHomeScreenImpression(card: FreshlyBakedContentCard): void;
  /** The card was seen on the feed screen; logged once per card. */
  logMasterScreenImpression(card: FreshlyBakedContentCard): void;
  dispose(): void;
}
export const FreshlyBakedViewModel = serviceKey<FreshlyBakedViewModel>('FreshlyBakedViewModel');
