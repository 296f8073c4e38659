/*
 * Passes on the repository's stream of cards as it is: nothing is subscribed to here, so the
 * caller owns the subscription and its end.
 */
import type { Observable } from 'rxjs';
import type { FreshlyBakedContentCard } from '../../entities/content_cards/freshly-baked-content-card';
import type { ContentCardRepository } from '../../repositories/content_cards/content-card-repository';

export class GetFreshlyBakedContentCards {
  constructor(private readonly repository: ContentCardRepository) {}

  call(): Observable<readonly FreshlyBakedContentCard[]> {
    return this.repository.getFreshlyBakedContentCards();
  }
}
