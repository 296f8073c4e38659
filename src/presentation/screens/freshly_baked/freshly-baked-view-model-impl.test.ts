/*
 * Tests the feed view model with a feed driven by hand. A Subject takes the place of the
 * repository's stream, so each test decides when a list or an error arrives, and impressions end
 * up in a plain array. The real use cases sit between the view model and this fake repository. A
 * test that needs the feed must call init before it sends anything, since a Subject does not
 * replay earlier values.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../core/logging/log';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';
import type { ContentCardRepository } from '../../../domain/repositories/content_cards/content-card-repository';
import { GetFreshlyBakedContentCards } from '../../../domain/usecases/content_cards/get-freshly-baked-content-cards';
import { LogContentCardImpression } from '../../../domain/usecases/content_cards/log-content-card-impression';
import { feedCard } from '../../../../test/helpers/content-cards';
import { FakeCustomerScope } from '../../../../test/helpers/fake-customer-scope';
import { FreshlyBakedViewModelImpl } from './freshly-baked-view-model-impl';

/**
 * Builds everything anew for each test, so no seen cards or listener counts carry over.
 */
function setUp() {
  const feed = new Subject<readonly FreshlyBakedContentCard[]>();
  const impressions: string[] = [];
  // Has just the two methods these tests reach, hence the cast through unknown.
  const repository = {
    getFreshlyBakedContentCards: () => feed.asObservable(),
    logContentCardImpression: (card: { id: string }) => impressions.push(card.id),
  } as unknown as ContentCardRepository;
  const scope = new FakeCustomerScope();
  const viewModel = new FreshlyBakedViewModelImpl(
    new GetFreshlyBakedContentCards(repository),
    new LogContentCardImpression(repository),
    scope,
  );
  const notified = vi.fn();
  // Attached before init, so the counts below include a notification from init, if there were one.
  viewModel.addListener(notified);
  return { feed, viewModel, impressions, scope, notified };
}

const ids = (cards: readonly FreshlyBakedContentCard[]) => cards.map((card) => card.id);

describe('FreshlyBakedViewModelImpl', () => {
  beforeEach(() => {
    vi.spyOn(Log.instance, 'debug').mockReturnValue();
  });

  it('divides each list into all, the first six for home, news and offers', async () => {
    const { feed, viewModel, notified } = setUp();
    await viewModel.init();
    // init resolves without waiting for a first list, so the state is still 'loading' here.
    expect(viewModel.state).toBe('loading');
    feed.next([
      feedCard('1', { type: 'news' }),
      feedCard('2', { type: 'offer' }),
      feedCard('3', { type: 'recipe' }),
      feedCard('4'),
      feedCard('5', { type: 'news' }),
      feedCard('6', { type: 'Offer' }),
      feedCard('7', { type: 'offer' }),
    ]);
    // A Subject delivers synchronously, so the result can be checked without another await.
    expect(viewModel.state).toBe('loaded');
    expect(ids(viewModel.allContentCards)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // The seventh card is cut off here but stays in the full list.
    expect(ids(viewModel.homeScreenContentCards)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(ids(viewModel.newsContentCards)).toEqual(['1', '5']);
    // Card 6 is missing because its type is 'Offer' with a capital: the match minds letter case.
    // Card 3, a recipe, and card 4, given no type here, appear in neither news nor offers.
    expect(ids(viewModel.offerContentCards)).toEqual(['2', '7']);
    // One list means one notification, not one for each of the four getters.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('logs an impression once per card on each surface', async () => {
    const { viewModel, impressions } = setUp();
    viewModel.logHomeScreenImpression(feedCard('a'));
    viewModel.logHomeScreenImpression(feedCard('a', { title: 'Another copy of the same card' }));
    viewModel.logMasterScreenImpression(feedCard('a'));
    viewModel.logMasterScreenImpression(feedCard('b'));
    viewModel.logMasterScreenImpression(feedCard('b'));
    // Five calls leave three impressions: 'a' once for Home, where the copy with another title
    // counts as the same card by its id, then 'a' again and 'b' once for the feed screen.
    expect(impressions).toEqual(['a', 'a', 'b']);
  });

  it('forgets the cards and what was seen at sign-out, so the next customer starts afresh', async () => {
    const { feed, viewModel, impressions, scope, notified } = setUp();
    await viewModel.init();
    feed.next([feedCard('a', { type: 'news' })]);
    viewModel.logHomeScreenImpression(feedCard('a'));
    await scope.signOut();
    expect([viewModel.allContentCards, viewModel.homeScreenContentCards, viewModel.newsContentCards]).toEqual(
      [[], [], []],
    );
    // The first notification was for the list, the second for clearing it at sign-out.
    expect(notified).toHaveBeenCalledTimes(2);
    viewModel.logHomeScreenImpression(feedCard('a'));
    // The same card is logged a second time, which shows that the record of seen cards was emptied
    // too.
    expect(impressions).toEqual(['a', 'a']);
  });

  it('counts a failed feed as loaded, and reports the failure', async () => {
    // Replaced both to capture the report and to keep the real logger out of the test.
    const error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    const { feed, viewModel } = setUp();
    await viewModel.init();
    const failure = new Error('feed broke');
    feed.error(failure);
    // Leaving 'loading' matters to Home, which draws its placeholders for as long as that state
    // lasts.
    expect(viewModel.state).toBe('loaded');
    expect(error).toHaveBeenCalledWith(failure);
  });

  it('stops listening when disposed', async () => {
    const { feed, viewModel } = setUp();
    await viewModel.init();
    viewModel.dispose();
    // A Subject's `observed` turns false once its last subscriber is gone.
    expect(feed.observed).toBe(false);
  });
});
