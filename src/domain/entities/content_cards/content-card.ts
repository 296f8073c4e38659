import type { ContentCardBase } from './content-card-base';

/** Any content card, as the home marketing banner reads it. */
export interface ContentCard extends ContentCardBase {
  readonly image: string;
  readonly url: string;
  /** The empty text when the card names none. */
  readonly category: string;
}
