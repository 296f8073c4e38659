/*
 * Narrows each list of content cards the repository emits to the marketing banners, keeping the
 * stream live.
 */
import { map, type Observable } from 'rxjs';
import { Log } from '../../../core/logging/log';
import type { ContentCard } from '../../entities/content_cards/content-card';
import type { ContentCardRepository } from '../../repositories/content_cards/content-card-repository';

/** The content cards of category "marketing_banner", in the service's order. */
export class GetContentCardMarketingBanners {
  constructor(private readonly repository: ContentCardRepository) {}

  call(): Observable<ContentCard[]> {
    try {
      // The catch covers only what is thrown while the stream is being built; a later error
      // notification goes straight to the subscriber.
      return this.repository
        .getContentCards()
        .pipe(map((cards) => cards.filter((card) => card.category === 'marketing_banner')));
    } catch (error) {
      Log.instance.debug(`Error getting content cards: ${String(error)}`);
      throw error;
    }
  }
}
