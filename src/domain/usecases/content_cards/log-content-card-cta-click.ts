/*
 * Reports a click on a card's call to action, apart from clicks on the card itself, and takes only
 * the freshly baked kind.
 */
import type { FreshlyBakedContentCard } from '../../entities/content_cards/freshly-baked-content-card';
import type { ContentCardRepository } from '../../repositories/content_cards/content-card-repository';

export class LogContentCardCtaClick {
  constructor(private readonly repository: ContentCardRepository) {}

  call(card: FreshlyBakedContentCard): void {
    this.repository.logContentCardCtaClick(card);
  }
}
