/*
 * Runs the app's engagement adapter against an in-process sandbox, with its fetch replaced by
 * app.request. Cards are read from the adapter's observable, while faults, resets and recorded
 * events go through the sandbox's control routes. Naming a customer decides which cards come back,
 * so most expectations depend on the order of changeUser calls and refreshes.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SandboxEngagementSdk } from '../../src/platform/engagement/sandbox';
import { createSandbox } from '../server';

/**
 * Nothing listens on this address. It only completes the request URLs and reappears in the image
 * links the cards carry.
 */
const origin = 'http://sandbox.test';
const customerSub = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const colleagueSub = 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63';

/** The app's sandbox adapter, talking to an in-process sandbox. */
function setUp() {
  // Months count from 0 in Date.UTC, so this is noon UTC on 1 June 2026. The cards carry their
  // creation time in seconds, hence the division below.
  const now = Date.UTC(2026, 5, 1, 12, 0, 0);
  const { app } = createSandbox({ now: () => now });
  const sdk = new SandboxEngagementSdk(origin, (input, init) =>
    Promise.resolve(app.request(String(input), init)),
  );
  return { app, sdk, nowSeconds: now / 1000 };
}

describe('the engagement stand-in', () => {
  it("has no cards before a customer is named, then that customer's, on every refresh", async () => {
    const { sdk, nowSeconds } = setUp();
    // firstValueFrom subscribes as soon as it is called. Each nextList() therefore comes before
    // the call that triggers the list, and its promise is awaited afterwards.
    const nextList = () => firstValueFrom(sdk.contentCards);
    const before = nextList();
    await sdk.requestContentCardsRefresh();
    expect(await before).toEqual([]);
    const named = nextList();
    await sdk.changeUser(customerSub);
    const cards = await named;
    const refreshed = nextList();
    await sdk.requestContentCardsRefresh();
    expect(await refreshed).toEqual(cards);

    const summer = cards.find((card) => card.title === 'Summer menu');
    // Created two hours before the fixed clock: 2 * 3600 = 7200 seconds.
    expect(summer).toMatchObject({
      image: `${origin}/cms/images/summer-menu-lunch.png`,
      created: nowSeconds - 2 * 3600,
      pinned: false,
      extras: {
        category: 'freshly_baked',
        type: 'news',
        stylesheet: 'YELLOW_THEME',
        campaign_id: 'cmp-summer-menu',
        hero_image_url: `${origin}/cms/images/summer-menu-lunch-list.png`,
        superhero_image_url: `${origin}/cms/images/summer-menu-lunch-hero.png`,
      },
    });
    const banners = cards.filter((card) => card.extras['category'] === 'marketing_banner');
    expect(banners.map((card) => [card.image, card.url])).toEqual([
      [`${origin}/cms/images/card-summer-banner.png`, 'tolvan://app/freshly-baked/cmp-summer-menu'],
      [`${origin}/cms/images/card-activity-banner.png`, 'tolvan://app/activity'],
    ]);
    expect(cards.find((card) => card.id === 'card-no-picture')?.extras['hero_image_url']).toBeUndefined();
  });

  it('drops a slow answer for the customer before when the next one is named', async () => {
    const { app, sdk } = setUp();
    // Delays each answer with cards by 200 ms, so the second customer is named while the first
    // one's list is still on its way.
    await app.request('/__sandbox/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/vendor/engagement/content-cards', delayMs: 200 }),
    });
    const lists: string[][] = [];
    sdk.contentCards.subscribe((cards) => lists.push(cards.map((card) => card.title)));
    await sdk.changeUser(customerSub);
    await sdk.changeUser(colleagueSub);
    // Waits longer than two delays in a row, 400 ms, so that a late list for the first customer
    // would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(lists).toEqual([['Your new rota app', 'Colleague discount days', 'Shop of the year']]);
  });

  it('forgets the named customer on reset, and records clicks, impressions and custom events', async () => {
    const { app, sdk } = setUp();
    await sdk.changeUser(customerSub);
    sdk.logContentCardClick({ id: 'card-summer-menu' } as never);
    sdk.logContentCardImpression({ id: 'card-summer-menu' } as never);
    sdk.logCustomEvent('content_card_cta_click', { conversion_id_1: 'conv-1' });
    // The log calls give the test nothing to wait for, so a short pause lets their requests reach
    // the recorder.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const events = (await (await app.request('/__sandbox/events?kind=engagement')).json()) as {
      name: string;
      payload: unknown;
    }[];
    expect(events.map((event) => [event.name, event.payload])).toEqual([
      ['changeUser', { userId: customerSub }],
      ['logContentCardClick', { cardId: 'card-summer-menu' }],
      ['logContentCardImpression', { cardId: 'card-summer-menu' }],
      ['logCustomEvent', { name: 'content_card_cta_click', properties: { conversion_id_1: 'conv-1' } }],
    ]);
    // The cards are then asked for directly, without the adapter, which shows that the sandbox
    // itself has forgotten the customer.
    await app.request('/__sandbox/reset', { method: 'POST' });
    expect(await (await app.request('/vendor/engagement/content-cards')).json()).toEqual({ cards: [] });
  });
});
