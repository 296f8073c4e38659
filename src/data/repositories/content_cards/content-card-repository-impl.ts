import { map, ReplaySubject, type Observable } from 'rxjs';
import { Log } from '../../../core/logging/log';
import type { ContentCard } from '../../../domain/entities/content_cards/content-card';
import type { ContentCardBase } from '../../../domain/entities/content_cards/content-card-base';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';
import type { ContentCardRepository } from '../../../domain/repositories/content_cards/content-card-repository';
import type { EngagementContentCard } from '../../../platform/engagement/port';
import type { BrazeDataSource } from '../../data_sources/content_cards/braze-data-source';
import type { ContentCardMapper } from './content-card-mapper';
import type { FreshlyBakedContentCardMapper } from './freshly-baked-content-card-mapper';

const feedCategory = 'freshly_baked';
/** How long the feed waits for the SDK's first list before it shows an empty one. */
export const feedFallbackMs = 10_000;

export class ContentCardRepositoryImpl implements ContentCardRepository {
  private feed: ReplaySubject<readonly FreshlyBakedContentCard[]> | null = null;
  /** Every card the SDK has delivered, by id: clicks and impressions are logged with the SDK's own card. */
  private readonly cardsById = new Map<string, EngagementContentCard>();

  constructor(
    private readonly dataSource: BrazeDataSource,
    private readonly contentCardMapper: ContentCardMapper,
    private readonly freshlyBakedContentCardMapper: FreshlyBakedContentCardMapper,
  ) {}

  getContentCards(): Observable<ContentCard[]> {
    return this.dataSource
      .fetchContentCards()
      .pipe(map((cards) => cards.map((card) => this.contentCardMapper.fromModel(card))));
  }

  getFreshlyBakedContentCards(): Observable<readonly FreshlyBakedContentCard[]> {
    this.feed ??= this.startFeed();
    return this.feed.asObservable();
  }

  logContentCardClick(card: ContentCardBase): void {
    const model = this.sdkCard(card, 'click');
    if (model) this.dataSource.logContentCardClick(model);
  }

  logContentCardImpression(card: ContentCardBase): void {
    const model = this.sdkCard(card, 'impression');
    if (model) this.dataSource.logContentCardImpression(model);
  }

  logContentCardCtaClick(card: FreshlyBakedContentCard): void {
    this.dataSource.logContentCardCtaClick(card.conversionId1);
  }

  /** Lives for the rest of the process: nothing cancels the feed or its subscription. */
  private startFeed(): ReplaySubject<readonly FreshlyBakedContentCard[]> {
    const feed = new ReplaySubject<readonly FreshlyBakedContentCard[]>(1);
    let received = false;
    // A list that came first is never overwritten by the empty one.
    setTimeout(() => {
      if (!received) feed.next([]);
    }, feedFallbackMs);
    this.dataSource.fetchContentCards().subscribe((cards) => {
      const feedCards = this.mapFeedCards(cards);
      for (const card of cards) this.cardsById.set(card.id, card);
      received = true;
      feed.next(feedCards.sort(compareFeedCards));
    });
    return feed;
  }

  /**
   * A card that cannot be shown is left out and logged; the rest of its list still shows. It is
   * the marketers' setting, not a fault of the app, so it is logged as information.
   */
  private mapFeedCards(cards: readonly EngagementContentCard[]): FreshlyBakedContentCard[] {
    const mapped: FreshlyBakedContentCard[] = [];
    for (const card of cards) {
      if (card.extras['category'] !== feedCategory) continue;
      try {
        mapped.push(this.freshlyBakedContentCardMapper.fromModel(card));
      } catch (error) {
        void Log.instance.info(`Left a content card out of the feed: ${describe(error)}`);
      }
    }
    return mapped;
  }

  /** A card the SDK never delivered cannot be logged with it; the tap or sighting goes on without. */
  private sdkCard(card: ContentCardBase, what: string): EngagementContentCard | undefined {
    const model = this.cardsById.get(card.id);
    if (!model) void Log.instance.error(`No content card ${card.id} to log a ${what} of`);
    return model;
  }
}

/** Pinned first, then the lower priority, then the newer; the id settles the rest, so the order is stable. */
export function compareFeedCards(a: FreshlyBakedContentCard, b: FreshlyBakedContentCard): number {
  if (a.pinned !== b.pinned) {
    void Log.instance.info(
      `FreshlyBaked id ${a.campaignId ?? 'null'}: ${a.pinned ? '' : 'not '}pinned card to ${a.pinned ? 'front' : 'back'}`,
    );
    return a.pinned ? -1 : 1;
  }
  if (a.priority !== b.priority) return a.priority - b.priority;
  const byCreated = b.created.getTime() - a.created.getTime();
  if (byCreated !== 0) return byCreated;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
