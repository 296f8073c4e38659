import type { Observable } from 'rxjs';
import { serviceKey } from '../../../core/registry/service-registry';
import type { ContentCard } from '../../entities/content_cards/content-card';
import type { ContentCardBase } from '../../entities/content_cards/content-card-base';
import type { FreshlyBakedContentCard } from '../../entities/content_cards/freshly-baked-content-card';

/** The engagement service's content cards: the generic stream, the sorted feed and their logs. */
export interface ContentCardRepository {
  /** Every list of cards, mapped in the service's order; each call asks for a refresh. */
  getContentCards(): Observable<ContentCard[]>;
  /** The one feed of the process: gives a new listener the latest sorted list at once, then every later one. */
  getFreshlyBakedContentCards(): Observable<readonly FreshlyBakedContentCard[]>;
  logContentCardClick(card: ContentCardBase): void;
  logContentCardImpression(card: ContentCardBase): void;
  logContentCardCtaClick(card: FreshlyBakedContentCard): void;
}
export const ContentCardRepository = serviceKey<ContentCardRepository>('ContentCardRepository');
