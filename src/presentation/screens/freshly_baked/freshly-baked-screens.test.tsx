// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sdkFeedCard } from '../../../../test/helpers/content-cards';
import { settle, testApp } from '../../../../test/app';
import { Log } from '../../../core/logging/log';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { CallRecorder } from '../../../platform/call-recorder';
import { MemoryEngagementSdk } from '../../../../test/platform/engagement/memory';
import type { EngagementContentCard } from '../../../platform/engagement/port';
import { FreshlyBakedRoutes, FreshlyBakedScreensChunk } from './freshly-baked-routes';
import { FreshlyBakedSection } from './freshly-baked-section';
import { FreshlyBakedStyleSheet } from './freshly-baked-style-sheet';
import { FreshlyBakedViewModel } from './freshly-baked-view-model';

// Loaded up front, so the first test does not spend its time limit on the chunk.
await FreshlyBakedScreensChunk.load();

/**
 * Ids count from 1 but types go by the index from 0, so odd ids are news and even ids are offers:
 * cards(4) gives c1 and c3 as news, c2 and c4 as offers.
 */
const cards = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    sdkFeedCard(`c${index + 1}`, { priority: String(index), type: index % 2 === 0 ? 'news' : 'offer' }),
  );

/**
 * Starts the app on a Home page holding only the section, with the given cards served by the
 * in-memory SDK. The SDK and the analytics client share one recorder, which is what lets a test
 * compare the order of calls across the two. Passing null leaves the feed loading, and `first`
 * names a route to push over Home.
 */
async function openFeed(served: readonly EngagementContentCard[] | null, first?: () => StandardPageRoute) {
  const recorder = new CallRecorder();
  const engagementSdk = new MemoryEngagementSdk(recorder);
  engagementSdk.servedCards = served;
  const app = await testApp({ platform: { engagementSdk, analytics: new MemoryAnalyticsClient(recorder) } });
  // The feed is started by hand, before Home is rendered.
  await app.registry.get(FreshlyBakedViewModel).init();
  const { root } = app.render(() =>
    StandardPageRoute.initial(() => (
      <main>
        <h1>Home</h1>
        <FreshlyBakedSection />
      </main>
    )),
  );
  // The push's promise is dropped because it resolves on coming back from the route; awaiting it
  // here would hold the test up.
  if (first) act(() => void root.push(first()));
  await settle();
  // What reached the SDK and the analytics, in the order it did.
  const sent = () =>
    recorder.calls
      .filter((call) => call.method.startsWith('log') && call.method !== 'logScreenView')
      .map((call) => (call.method === 'logEvent' ? call.args[0] : `${call.method} ${String(call.args[0])}`));
  // In the result of `sent`, an analytics event appears as its name alone and any other log call
  // as its method and first argument, such as 'logContentCardClick c2'. Screen views are left out.
  return { root, sent, user: userEvent.setup() };
}

describe('the Baked for you section', () => {
  beforeEach(() => {
    vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });

  it('shows placeholders under its header while the feed loads', async () => {
    await openFeed(null);
    const section = screen.getByTestId('freshly_baked_section');
    expect(within(section).getByRole('heading', { name: 'Baked for you' })).toBeVisible();
    expect(within(section).getByTestId('freshly_baked_loading')).toBeInTheDocument();
    // Placeholders carry no thumbnail test id, so a count of zero shows that no real card is drawn
    // yet.
    expect(within(section).queryAllByTestId('freshly_baked_thumbnail')).toHaveLength(0);
  });

  // The counts sit around both limits: 2 is one short of the smallest row and hides the section, 3
  // just fills it, and 7 is cut to the six that Home shows.
  it.each([
    [0, 0],
    [2, 0],
    [3, 3],
    [7, 6],
  ])('with %i cards in the feed shows %i thumbnails', async (count, shown) => {
    await openFeed(cards(count));
    expect(screen.queryByTestId('freshly_baked_loading')).toBeNull();
    expect(screen.queryAllByTestId('freshly_baked_thumbnail')).toHaveLength(shown);
    // The section goes as a whole, header included, when there are too few cards.
    expect(screen.queryAllByTestId('freshly_baked_section')).toHaveLength(shown > 0 ? 1 : 0);
  });

  it('counts a tapped card as seen, logs the tap, opens its details and logs the way back', async () => {
    const { user, sent } = await openFeed(cards(3));
    await user.click(screen.getByRole('button', { name: 'Card c2' }));
    await settle();
    expect(screen.getByTestId('FreshlyBakedDetailsScreen')).toBeVisible();
    // Nothing was logged before the tap, so the impression comes from the tap itself. The event
    // precedes the SDK click because the section awaits it first.
    expect(sent()).toEqual(['logContentCardImpression c2', 'content_card_click', 'logContentCardClick c2']);

    await user.click(screen.getByTestId('freshly_baked_back_button'));
    await settle();
    // The same card is tapped again after coming back, to show which calls repeat and which do
    // not.
    await user.click(screen.getByRole('button', { name: 'Card c2' }));
    await settle();
    // Seen on Home once already: no second impression.
    expect(sent().slice(3)).toEqual([
      'content_card_back_click',
      'content_card_click',
      'logContentCardClick c2',
    ]);
  });

  it('opens the whole feed from "See all" and logs coming back from it', async () => {
    const { user, sent } = await openFeed(cards(3));
    await user.click(screen.getByRole('button', { name: 'See all' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The second event is sent only when the push resolves, which is after the Back button was
    // used.
    expect(sent()).toEqual(['baked_for_you_see_all_click', 'see_all_back_click']);
  });
});

describe('the feed screen', () => {
  beforeEach(() => {
    vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });

  it('opens on the tab it is given and logs a tab only when the customer changes it', async () => {
    // Index 2 is the Offers tab, and of four cards the even ids are offers, hence c2 and c4 below.
    const { user, sent } = await openFeed(cards(4), () => FreshlyBakedRoutes.freshlyBakedMasterScreen(2));
    expect(screen.getByRole('tab', { name: 'Offers', selected: true })).toBeVisible();
    const offers = screen.getByTestId('freshly_baked_category_offers');
    expect(
      within(offers)
        .getAllByTestId('freshly_baked_card')
        .map((card) => card.textContent),
    ).toEqual(['Card c2', 'Card c4']);
    // The first tab is set without onChanged, so no change of category has been sent.
    expect(sent()).toEqual([]);
    await user.click(screen.getByRole('tab', { name: 'News' }));
    await user.click(
      within(screen.getByTestId('freshly_baked_category_news')).getByRole('button', { name: 'Card c3' }),
    );
    await settle();
    // On this screen the SDK click comes before the analytics event, the reverse of the order on
    // Home.
    expect(sent()).toEqual([
      'baked_for_you_switch_category',
      'logContentCardImpression c3',
      'logContentCardClick c3',
      'content_card_click',
    ]);
  });

  it('shows the empty texts of news and offers while there are none', async () => {
    // Without an argument the feed opens on All, yet both texts are found, because the pages of
    // the other tabs are in the document as well. That is why the checks ask for presence and not
    // visibility.
    await openFeed(null, () => FreshlyBakedRoutes.freshlyBakedMasterScreen());
    expect(screen.getByText('No news at the moment, please check again soon.')).toBeInTheDocument();
    expect(screen.getByText('No offers at the moment, please check again soon.')).toBeInTheDocument();
  });
});

describe('the card details', () => {
  beforeEach(() => {
    vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });

  // Either half alone must give no button, since a text without a link has nowhere to go and a
  // link without a text has no label.
  it.each([
    ['both texts', true, { cta_text: 'See my offers', cta_url: 'tolvan://app/offers_list_screen' }],
    ['a text only', false, { cta_text: 'See my offers' }],
    ['a link only', false, { cta_url: 'tolvan://app/offers_list_screen' }],
  ])('with %s has a call to action: %s', async (_case, shown, extras) => {
    // The two extra cards bring the feed to three, the fewest with which Home shows the section
    // and its "See all".
    const { user } = await openFeed([...cards(2), sdkFeedCard('cta', { priority: '9', ...extras })]);
    await user.click(screen.getByRole('button', { name: 'See all' }));
    await settle();
    await user.click(screen.getByRole('button', { name: 'Card cta' }));
    await settle();
    expect(screen.queryAllByTestId('freshly_baked_cta')).toHaveLength(shown ? 1 : 0);
  });

  // Letter case is ignored, while an unknown name and a missing one both fall back to blue.
  it.each([
    ['YELLOW_THEME', 'yellow'],
    ['yellow_theme', 'yellow'],
    ['blue_theme', 'blue'],
    ['sunny', 'blue'],
    [null, 'blue'],
  ])('the theme named %s is %s', (name, theme) => {
    expect(FreshlyBakedStyleSheet.fromName(name).name).toBe(theme);
  });
});
