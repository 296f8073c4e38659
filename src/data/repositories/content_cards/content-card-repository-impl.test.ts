/*
 * Runs the content card repository over an in-memory SDK, with its own data source and mappers in
 * between, so that a list pushed into the SDK's subject comes out as a listener would get it. The
 * sort order is checked separately by calling compareFeedCards. The other tests go through setUp,
 * which subscribes to the feed at once and collects the ids of each list. That first subscription
 * also starts the ten-second fallback, so the fake timers have to be in place before setUp is
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../core/logging/log';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';
import { MemoryEngagementSdk } from '../../../../test/platform/engagement/memory';
import { feedCard, sdkFeedCard } from '../../../../test/helpers/content-cards';
import { BrazeDataSource } from '../../data_sources/content_cards/braze-data-source';
import { ContentCardMapper } from './content-card-mapper';
import { compareFeedCards, ContentCardRepositoryImpl, feedFallbackMs } from './content-card-repository-impl';
import { FreshlyBakedContentCardMapper } from './freshly-baked-content-card-mapper';

function setUp() {
  const sdk = new MemoryEngagementSdk();
  const repository = new ContentCardRepositoryImpl(
    new BrazeDataSource(sdk),
    new ContentCardMapper(),
    new FreshlyBakedContentCardMapper(),
  );
  // Grows by one entry per list the feed emits, so a test sees how many lists came as well as what
  // they held.
  const lists: string[][] = [];
  repository.getFreshlyBakedContentCards().subscribe((cards) => lists.push(cards.map((card) => card.id)));
  return { sdk, repository, lists };
}

describe('the feed order', () => {
  const hour = 3_600_000;
  it.each<[string, Partial<FreshlyBakedContentCard>, Partial<FreshlyBakedContentCard>]>([
    [
      'a pinned card with priority 5 before an unpinned one with 0',
      { pinned: true, priority: 5 },
      { priority: 0 },
    ],
    ['two pinned cards by priority', { pinned: true, priority: 1 }, { pinned: true, priority: 3 }],
    ['the lower priority first', { priority: 0 }, { priority: 1 }],
    ['no priority (2) after 1', { priority: 1 }, { priority: 2 }],
    ['no priority (2) before 3', { priority: 2 }, { priority: 3 }],
    ['at equal priority, the newer first', { created: new Date(2 * hour) }, { created: new Date(hour) }],
    [
      'two pinned of equal priority, the newer first',
      { pinned: true, created: new Date(2 * hour) },
      { pinned: true },
    ],
    ['in every other respect equal, by id', {}, {}],
  ])('%s', (_case, first, second) => {
    // The row's fields are spread last and win over the shared creation time. With that time
    // equal, rows that say nothing about age are settled by pinning, priority or id alone.
    const a = feedCard('a', { created: new Date(0), ...first });
    const b = feedCard('b', { created: new Date(0), ...second });
    // Both starting orders are sorted because sort is stable: a comparator that returned 0 would
    // leave [a, b] as it is and pass, but would also leave [b, a] and fail here.
    expect([b, a].sort(compareFeedCards).map((card) => card.id)).toEqual(['a', 'b']);
    expect([a, b].sort(compareFeedCards).map((card) => card.id)).toEqual(['a', 'b']);
  });

  it('logs which way a pinned card went', () => {
    const info = vi.spyOn(Log.instance, 'info').mockResolvedValue();
    // The first card is unpinned and the second pinned, so the message is told from the first
    // card's side; its null campaign id is written out as a word.
    compareFeedCards(feedCard('a', { campaignId: null }), feedCard('b', { pinned: true }));
    expect(info).toHaveBeenCalledWith('FreshlyBaked id null: not pinned card to back');
  });
});

describe('ContentCardRepositoryImpl', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });
  afterEach(() => vi.useRealTimers());

  it('keeps only the feed cards, sorted, and replays the latest list to a late listener', () => {
    const { sdk, repository, lists } = setUp();
    // The category is compared exactly, so the upper-case one is dropped just like the banner. The
    // other two arrive with priorities 4 and 0 and leave in ascending order.
    sdk.contentCardSubject.next([
      sdkFeedCard('late', { priority: '4' }),
      sdkFeedCard('banner', { category: 'marketing_banner' }),
      sdkFeedCard('shouting', { category: 'FRESHLY_BAKED' }),
      sdkFeedCard('early', { priority: '0' }),
    ]);
    expect(lists).toEqual([['early', 'late']]);
    const late: string[][] = [];
    // The second call gets the feed that is already running, whose ReplaySubject keeps one list
    // and hands it over during subscribe. That is why no second refresh is requested.
    repository.getFreshlyBakedContentCards().subscribe((cards) => late.push(cards.map((card) => card.id)));
    expect(late).toEqual([['early', 'late']]);
    expect(sdk.recorder.callsTo('requestContentCardsRefresh')).toHaveLength(1);
  });

  it('gives an empty list after ten seconds without one, and a later list replaces it', () => {
    const { sdk, lists } = setUp();
    // At 9,999 ms the fallback is still pending; one more millisecond reaches 10,000 and emits the
    // empty list.
    vi.advanceTimersByTime(feedFallbackMs - 1);
    expect(lists).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lists).toEqual([[]]);
    sdk.contentCardSubject.next([sdkFeedCard('a')]);
    expect(lists).toEqual([[], ['a']]);
  });

  it('never lets the empty list overwrite a list that came first', () => {
    const { sdk, lists } = setUp();
    sdk.contentCardSubject.next([sdkFeedCard('a')]);
    // The arrival of a list does not cancel the timer: it still fires here and finds the received
    // flag set.
    vi.advanceTimersByTime(feedFallbackMs);
    expect(lists).toEqual([['a']]);
  });

  // The last row matters because Number('0x1') is 1: only the mapper's check for plain decimal
  // digits turns it away.
  it.each([
    ['no wide picture', sdkFeedCard('bad', { hero_image_url: undefined as unknown as string })],
    ['no large picture', sdkFeedCard('bad', { superhero_image_url: undefined as unknown as string })],
    ['a priority that is no whole number', sdkFeedCard('bad', { priority: 'high' })],
    ['a priority in hexadecimal', sdkFeedCard('bad', { priority: '0x1' })],
  ])('leaves out a card with %s, and keeps the rest of its list', (_case, bad) => {
    // Drops the keys set to undefined, so that the card lacks them altogether.
    const extras = Object.fromEntries(Object.entries(bad.extras).filter(([, value]) => value !== undefined));
    const { sdk, repository, lists } = setUp();
    sdk.contentCardSubject.next([sdkFeedCard('good'), { ...bad, extras }]);
    expect(lists).toEqual([['good']]);
    // It was delivered, so its click still reaches the SDK.
    repository.logContentCardClick(feedCard('bad'));
    expect(sdk.recorder.callsTo('logContentCardClick')).toEqual([
      { method: 'logContentCardClick', args: ['bad'] },
    ]);
  });

  it('logs clicks and impressions with the SDK card by id, and skips a card it never delivered', () => {
    const error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    const { sdk, repository } = setUp();
    sdk.contentCardSubject.next([sdkFeedCard('a'), sdkFeedCard('banner', { category: 'marketing_banner' })]);
    repository.logContentCardImpression(feedCard('a'));
    // The lookup by id covers cards outside the feed too, so the banner is found.
    repository.logContentCardClick({ id: 'banner', conversionId1: '' });
    repository.logContentCardClick(feedCard('gone'));
    // Skips the lookup by id: it becomes a custom event that carries just the conversion id.
    repository.logContentCardCtaClick(feedCard('a', { conversionId1: 'conv-1' }));
    // The prefix filter leaves out calls such as the refresh request.
    expect(sdk.recorder.calls.filter((call) => call.method.startsWith('log'))).toEqual([
      { method: 'logContentCardImpression', args: ['a'] },
      { method: 'logContentCardClick', args: ['banner'] },
      { method: 'logCustomEvent', args: ['content_card_cta_click', { conversion_id_1: 'conv-1' }] },
    ]);
    expect(error).toHaveBeenCalledWith('No content card gone to log a click of');
  });

  it('maps every card for the banner stream, in the SDK order', () => {
    const { sdk, repository } = setUp();
    const seen: unknown[] = [];
    repository.getContentCards().subscribe((cards) => seen.push(cards));
    // Id b comes first and stays first, as this stream neither filters nor sorts. The second
    // card's empty extras show that a missing conversion id and category become empty strings.
    sdk.contentCardSubject.next([
      sdkFeedCard(
        'b',
        { category: 'marketing_banner', conversion_id_1: 'c1' },
        { url: 'tolvan://app/activity' },
      ),
      { ...sdkFeedCard('a'), extras: {} },
    ]);
    expect(seen).toEqual([
      [
        {
          id: 'b',
          conversionId1: 'c1',
          image: 'https://images.tolvan.test/b.png',
          url: 'tolvan://app/activity',
          category: 'marketing_banner',
        },
        { id: 'a', conversionId1: '', image: 'https://images.tolvan.test/a.png', url: '', category: '' },
      ],
    ]);
  });
});
