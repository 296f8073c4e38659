import { Subject, type Observable } from 'rxjs';
import { Log, runDetached } from '../../core/logging/log';
import { afterQueuedVendorEvents, postVendorEvent } from '../sandbox-vendor-events';
import type { EngagementContentCard, EngagementSdk, InAppMessage, PushEvent } from './port';

/** The stand-in's answer, read by hand: this adapter is on the first screen's path, a schema library is not. */
function contentCardsOf(body: unknown): EngagementContentCard[] {
  const cards = (body as { cards?: unknown } | null)?.cards;
  if (!Array.isArray(cards)) throw new Error('the answer holds no card list');
  return cards.map((value: unknown) => {
    const card = (value ?? {}) as Record<string, unknown>;
    const extras = card['extras'] ?? {};
    if (typeof card['id'] !== 'string' || typeof card['created'] !== 'number' || typeof extras !== 'object')
      throw new Error('a card without its id, time or extras');
    const text = (key: string) => (typeof card[key] === 'string' ? card[key] : '');
    return {
      id: card['id'],
      extras: Object.fromEntries(
        Object.entries(extras as Record<string, unknown>).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      ),
      image: text('image'),
      title: text('title'),
      description: text('description'),
      created: Math.trunc(card['created']),
      pinned: card['pinned'] === true,
      url: text('url'),
    };
  });
}

/**
 * Tells the sandbox's engagement stand-in what the app asked of the SDK, where browser tests read
 * it back, and reads the content cards it holds for the customer last named: after every refresh
 * request and every change of customer, as the SDK fetches its cards then. The stand-in sends no
 * pushes or in-app messages of its own, so those streams stay quiet.
 */
export class SandboxEngagementSdk implements EngagementSdk {
  private readonly pushes = new Subject<PushEvent>();
  private readonly messages = new Subject<InAppMessage>();
  private readonly cards = new Subject<readonly EngagementContentCard[]>();
  /** The last fetch started; an answer to an older one (perhaps for the previous customer) is dropped. */
  private fetches = 0;

  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  get pushEvents(): Observable<PushEvent> {
    return this.pushes.asObservable();
  }

  get inAppMessages(): Observable<InAppMessage> {
    return this.messages.asObservable();
  }

  get contentCards(): Observable<readonly EngagementContentCard[]> {
    return this.cards.asObservable();
  }

  initialize(): Promise<void> {
    return this.post('initialize', {});
  }

  async requestContentCardsRefresh(): Promise<void> {
    await this.post('requestContentCardsRefresh', {});
    this.fetchCardsInBackground();
  }

  async changeUser(userId: string): Promise<void> {
    await this.post('changeUser', { userId });
    this.fetchCardsInBackground();
  }

  logContentCardClick(card: EngagementContentCard): void {
    runDetached(this.post('logContentCardClick', { cardId: card.id }));
  }

  logContentCardImpression(card: EngagementContentCard): void {
    runDetached(this.post('logContentCardImpression', { cardId: card.id }));
  }

  logCustomEvent(name: string, properties: Readonly<Record<string, string>>): void {
    runDetached(this.post('logCustomEvent', { name, properties }));
  }

  /** The SDK reports no failure to the app: a fetch that fails is logged and brings no list. */
  private fetchCardsInBackground(): void {
    const fetch = ++this.fetches;
    runDetached(
      this.fetchCards().then(
        (cards) => {
          if (fetch === this.fetches) this.cards.next(cards);
        },
        (error: unknown) =>
          Log.instance.info(
            `The engagement stand-in's content cards could not be read: ${error instanceof Error ? error.message : String(error)}`,
          ),
      ),
    );
  }

  private async fetchCards(): Promise<EngagementContentCard[]> {
    // The stand-in answers for the customer it was last told of, so what was told goes first.
    await afterQueuedVendorEvents();
    // Never from the browser's cache, which would also hold a fetch behind an earlier one of the same list.
    const response = await this.fetchImpl(`${this.origin}/vendor/engagement/content-cards`, {
      cache: 'no-store',
    });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return contentCardsOf(await response.json());
  }

  private post(name: string, payload: unknown): Promise<void> {
    return postVendorEvent(this.origin, 'engagement', name, payload, this.fetchImpl);
  }
}
