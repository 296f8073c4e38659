/*
 * Reports a click on a content card to the repository; callers get no result to wait for.
 */
import type { ContentCardBase } from '../../entities/content_cards/content-card-base';
import type { ContentCardRepository } from '../../repositories/content_cards/content-card-repository';

export class LogContentCardClick {
  constructor(private readonly repository: ContentCardRepository) {}

  call(card: ContentCardBase): void {
    this.repository.logContentCardClick(card);
  }
}
