import type { ContentCardBase } from './content-card-base';

/** A card of the news and offers feed ("Baked for you"). */
export interface FreshlyBakedContentCard extends ContentCardBase {
  /** The home thumbnail. */
  readonly image: string;
  readonly title: string;
  /** Markdown, shown on the card's details screen. */
  readonly description: string;
  /** The wide picture of the feed screen. */
  readonly heroImageUrl: string;
  /** The large picture of the details screen. */
  readonly superheroImageUrl: string;
  readonly created: Date;
  readonly ctaText: string | null;
  readonly ctaUrl: string | null;
  /** The details screen's theme name. */
  readonly stylesheet: string | null;
  /** "news" and "offer" have lists of their own; anything else, or none, only the whole feed. */
  readonly type: string | null;
  /** Analytics and deep links name the card by it. */
  readonly campaignId: string | null;
  readonly pinned: boolean;
  /** Lower comes first; 2 when the card gives none. */
  readonly priority: number;
}
