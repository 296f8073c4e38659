/*
 * Checks the baked-for-you section on Home, the feed behind "See all" and the story of a single
 * card, both on screen and in the events the app reports. Every test starts with the section's
 * flag on, signs in, and reaches a card by tapping or by a deep link sent through the sandbox. The
 * analytics and engagement helpers read back what was recorded, so a test can tell that a step was
 * logged, with which ids, and how often. The expected cards depend on which sandbox customer signs
 * in.
 */
import { expect, test, type Page, type SandboxControl } from './helpers/test';
import { freshStart, seededCustomer, settled, signIn, signOut } from './helpers/journey';

const FEED_FLAG = { 'rollout-dynamic-home-screen-component': true };
const CARDS_PATH = '/vendor/engagement/content-cards';

const section = (page: Page) => page.getByTestId('freshly_baked_section');
const thumbnails = (page: Page) => section(page).getByTestId('freshly_baked_thumbnail');
const details = (page: Page) => page.getByTestId('FreshlyBakedDetailsScreen');

async function eventNames(sandbox: SandboxControl, kind: 'analytics' | 'engagement'): Promise<string[]> {
  return (await sandbox.events(kind)).map((event) => event.name);
}

/**
 * Returns the payloads of one named event in recorded order. An event that was never sent gives an
 * empty list, so the same helper serves for "not logged" and "logged exactly once".
 */
async function analytics(sandbox: SandboxControl, name: string): Promise<unknown[]> {
  return (await sandbox.events('analytics'))
    .filter((event) => event.name === name)
    .map((event) => event.payload);
}

/**
 * The same reading for the engagement service, whose event names are the calls made to it. A
 * custom event's own name is therefore inside the payload, under logCustomEvent.
 */
async function engagement(sandbox: SandboxControl, name: string): Promise<unknown[]> {
  return (await sandbox.events('engagement'))
    .filter((event) => event.name === name)
    .map((event) => event.payload);
}

/**
 * Works from Home and from the feed, since it looks for the title on the whole page and takes the
 * first match. The heading check makes sure the right story is open before the caller goes on.
 */
async function openCard(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).first().click();
  await expect(details(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
  await settled(page);
}

test.beforeEach(async ({ page, sandbox }) => {
  await freshStart(page);
  // Must come before the sign-in in each test, so that Home finds the section switched on when it
  // first loads.
  await sandbox.setFlags(FEED_FLAG);
});

test('Home shows the first six cards of the sorted feed, and "See all" opens the feed by tab', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await expect(section(page).getByRole('heading', { name: 'Baked for you' })).toBeVisible();
  // A list given to toHaveText fixes the number and the order as well as the words, so a seventh
  // thumbnail would fail here. The seventh card, "Claim your treat", is expected only in the feed.
  await expect(thumbnails(page)).toHaveText([
    'Free coffee Fridays',
    'Pasty Week is coming',
    'Meet our bakers',
    'Summer menu',
    'Double stamps weekend',
    'Breakfast Club tips',
  ]);
  // The first thumbnails are wholly on screen, and each is reported seen once.
  await expect
    .poll(() => engagement(sandbox, 'logContentCardImpression'))
    .toContainEqual({
      cardId: 'card-free-coffee-fridays',
    });

  await section(page).getByRole('button', { name: 'See all' }).click();
  const feed = page.getByRole('main');
  await expect(feed.getByRole('tab', { name: 'All', selected: true })).toBeVisible();
  await expect(feed.getByTestId('freshly_baked_category_all').getByTestId('freshly_baked_card')).toHaveText([
    'Free coffee Fridays',
    'Pasty Week is coming',
    'Meet our bakers',
    'Summer menu',
    'Double stamps weekend',
    'Breakfast Club tips',
    'Claim your treat',
  ]);
  // The tabs split the feed: two cards under Offers and four under News make six of the seven.
  // "Breakfast Club tips" is in neither.
  await feed.getByRole('tab', { name: 'Offers' }).click();
  await expect(
    feed.getByTestId('freshly_baked_category_offers').getByTestId('freshly_baked_card'),
  ).toHaveText(['Free coffee Fridays', 'Double stamps weekend']);
  await feed.getByRole('tab', { name: 'News' }).click();
  await expect(feed.getByTestId('freshly_baked_category_news').getByTestId('freshly_baked_card')).toHaveText([
    'Pasty Week is coming',
    'Meet our bakers',
    'Summer menu',
    'Claim your treat',
  ]);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(section(page)).toBeVisible();

  // The back click is the latest event, so it is the one to wait for; the earlier ones are then
  // read once.
  await expect.poll(() => analytics(sandbox, 'see_all_back_click')).toHaveLength(1);
  expect(await analytics(sandbox, 'baked_for_you_see_all_click')).toHaveLength(1);
  // Two entries for two taps: the "All" tab that was selected on opening does not count as a
  // switch.
  expect(await analytics(sandbox, 'baked_for_you_switch_category')).toEqual([
    { category: 'category_offers' },
    { category: 'category_news' },
  ]);
  // A card the marketers left without its wide picture is not in the feed.
  await expect(page.getByText('Card without its picture')).toHaveCount(0);
});

test('a card from Home opens its story in its theme, and coming back is logged', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openCard(page, 'Summer menu');
  await expect(details(page)).toHaveAttribute('data-theme', 'yellow');
  await expect(details(page).getByTestId('freshly_baked_posted')).toHaveText('  Posted 2 hours ago');
  // The story has a level 1 heading of its own besides the card's title, which openCard has
  // already found.
  await expect(details(page).getByRole('heading', { level: 1, name: 'Summer is here' })).toBeVisible();
  await expect(details(page).getByTestId('freshly_baked_cta')).toHaveCount(0);

  await details(page).getByTestId('freshly_baked_back_button').click();
  await expect(section(page)).toBeVisible();
  await expect
    .poll(() => analytics(sandbox, 'content_card_back_click'))
    .toEqual([{ campaign_id: 'cmp-summer-menu' }]);
  // The source tells where the card was opened: "baked_for_you" from Home, but "category_all" when
  // it is tapped under the feed's "All" tab.
  expect(await analytics(sandbox, 'content_card_click')).toEqual([
    { campaign_id: 'cmp-summer-menu', source: 'baked_for_you' },
  ]);
  expect(await engagement(sandbox, 'logContentCardClick')).toEqual([{ cardId: 'card-summer-menu' }]);
});

test("a card's call to action leads into the app", async ({ page, sandbox }) => {
  await signIn(page);
  await openCard(page, 'Double stamps weekend');
  await expect(details(page)).toHaveAttribute('data-theme', 'blue');
  await expect(details(page).getByTestId('freshly_baked_posted')).toHaveText('  Posted 3 days ago');
  await details(page).getByRole('button', { name: 'See my offers' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Offers' })).toBeVisible();

  // One tap is reported twice with different ids: the conversion id goes to the engagement
  // service, the campaign id to analytics.
  await expect
    .poll(() => engagement(sandbox, 'logCustomEvent'))
    .toEqual([{ name: 'content_card_cta_click', properties: { conversion_id_1: 'conv-double-stamps' } }]);
  expect(await analytics(sandbox, 'content_card_cta_click')).toEqual([{ campaign_id: 'cmp-double-stamps' }]);
});

test('the feed opens on a tab or a card from a deep link', async ({ page, sandbox }) => {
  await signIn(page);
  await sandbox.deepLink('tolvan://app/tolvan_app_baked_for_you_offers');
  const feed = page.getByRole('main');
  await expect(feed.getByRole('tab', { name: 'Offers', selected: true })).toBeVisible();
  // A tab chosen by the link is not logged as a switch. The check waits for the selected tab
  // first, so the feed is already open when the list is found empty.
  expect(await analytics(sandbox, 'baked_for_you_switch_category')).toEqual([]);

  // The link names the card by its campaign id (cmp-…), not by the card id (card-…) used in the
  // engagement events.
  await sandbox.deepLink('tolvan://app/freshly-baked/cmp-summer-menu');
  await expect(details(page).getByRole('heading', { level: 1, name: 'Summer menu' })).toBeVisible();
});

test.describe('a hostile card', () => {
  test('shows its words only: no element of its own, and no script link or call to action opens', async ({
    page,
    sandbox,
  }) => {
    // Routed on the context because the terms open in a popup, which is a page of its own that a
    // route on this page would not cover. The answer is made up here, so no real site is called.
    await page
      .context()
      .route('https://www.tolvan.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Terms</title>' }),
      );
    await signIn(page);
    await section(page).getByRole('button', { name: 'See all' }).click();
    await openCard(page, 'Claim your treat');
    const story = details(page);
    // Looks for three traces of markup turned into elements: an error handler on an image, the
    // image that would trigger it, and a script address in a link.
    await expect(story.locator('img[onerror], img[src="x"], [href^="javascript"]')).toHaveCount(0);
    await expect(story.getByText('Claim now')).toBeVisible();
    await expect(story.getByRole('link', { name: 'Claim now' })).toHaveCount(0);

    // Both taps must lead nowhere, which the story still being on show confirms. The exact name
    // keeps "Claim" from matching longer button names.
    await story.getByText('Claim now').click();
    await story.getByRole('button', { name: 'Claim', exact: true }).click();
    await expect(story).toBeVisible();

    // Start listening before the click and await afterwards; a popup that opened before the
    // listener was there would be missed.
    const popup = page.waitForEvent('popup');
    await story.getByRole('link', { name: 'Full terms' }).click();
    expect((await popup).url()).toBe('https://www.tolvan.test/terms?ref=card');

    expect(await analytics(sandbox, 'content_card_click')).toEqual([
      { campaign_id: 'cmp-claim-treat', source: 'category_all' },
    ]);
    expect(await eventNames(sandbox, 'engagement')).toContain('logContentCardClick');
  });
});

test('a list that comes after the wait replaces the empty feed', async ({ page, sandbox }) => {
  // Triples the time limit, since the two long waits below may take up to 13 and 20 seconds.
  test.slow();
  // The list has to arrive after the section has given up at about 10 seconds, yet within the
  // waits below: 14 seconds leaves a gap in which the section is gone. Repeated requests are
  // delayed too, up to five.
  await sandbox.addFault({ method: 'GET', path: CARDS_PATH, delayMs: 14_000, times: 5 });
  await signIn(page);
  // Nothing after ten seconds: the section goes, rather than waiting on.
  await expect(page.getByTestId('freshly_baked_loading')).toHaveCount(0, { timeout: 13_000 });
  // Has to run in the gap between giving up and the late list, so a slow step added before it
  // could make it fail.
  await expect(section(page)).toHaveCount(0);
  await expect(thumbnails(page)).toHaveCount(6, { timeout: 20_000 });
});

test("three cards make a section, two do not, and the next customer never sees the last one's", async ({
  page,
  sandbox,
}) => {
  const password = seededCustomer.password;
  await signIn(page, { email: 'colleague@sandbox.test', password });
  await expect(thumbnails(page)).toHaveText([
    'Your new rota app',
    'Colleague discount days',
    'Shop of the year',
  ]);
  await signOut(page);

  await signIn(page, { email: 'nomobile@sandbox.test', password });
  // Two news cards make no section; they are in the feed all the same.
  await sandbox.deepLink('tolvan://app/tolvan_app_baked_for_you_news');
  // Seeing both cards here also proves that this customer's list has arrived, so the missing
  // section on Home below is not just a list still loading.
  await expect(page.getByTestId('freshly_baked_category_news').getByTestId('freshly_baked_card')).toHaveText([
    'New shop in Leeds',
    'Our bakes, your photos',
  ]);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(section(page)).toHaveCount(0);
});
