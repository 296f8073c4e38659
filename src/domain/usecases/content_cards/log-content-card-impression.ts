/*
 * Reports to the repository that a card was shown; each call is passed on, so repeats are not
 * filtered here.
 */
import type { ContentCardBase } from '../../entities/content_cards/content-card-base';
import type { ContentCardRepository } from '../../repositories/content_cards/content-card-repository';

export class LogContentCardImpression {
  constructor(private readonly repository: ContentCardRepository) {}

  call(card: ContentCardBase): void {
    this.repository.logContentCardImpression(card);
  }
}
