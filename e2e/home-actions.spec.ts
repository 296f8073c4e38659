/*
 * Drives Home's quick actions and marketing banner in a browser, against a sandbox that takes
 * flags and canned answers and records analytics events. Each test starts fresh, signs in, taps a
 * control found by its accessible name, then checks both what opened and which payloads the
 * sandbox holds. Flags and answers that Home must have from its first view are set before signIn;
 * the last test sets one afterwards to see the change happen live. Partner pages open in new
 * windows, so those taps go through opensWindow, which hands back the address reached.
 */
import { freshStart, settled, signIn } from './helpers/journey';
import { expect, test, type Page, type SandboxControl } from './helpers/test';

// Home's quick actions, their dialogs and the partners' pages, and the marketing banner with its
// framed page. Sections are found by their names, wherever Home places them.

const actions = (page: Page) => page.getByRole('region', { name: 'Quick actions' });

/** The analytics events of the journey, by name, with their parameters when they have any. */
async function events(sandbox: SandboxControl): Promise<unknown[]> {
  // Only payloads are returned, with screen_view left out, so a caller has to recognise an event
  // by a parameter, as the Just Eat test does with just_eat_modal_button_pressed.
  return (await sandbox.events('analytics'))
    .filter((event) => event.name !== 'screen_view')
    .map((event) => event.payload);
}

/**
 * Keeps screen_view, unlike events, so the caller filters it out.
 */
async function eventNames(sandbox: SandboxControl): Promise<string[]> {
  return (await sandbox.events('analytics')).map((event) => event.name);
}

/** Taps [name] and waits for the page it opens in a new window. */
async function opensWindow(page: Page, tap: () => Promise<void>): Promise<URL> {
  // The wait must begin before the tap, or a window that opens quickly would be missed. It is not
  // awaited here, because the popup cannot come until tap has run.
  const popup = page.waitForEvent('popup');
  await tap();
  const opened = await popup;
  // A new window can exist before its page has loaded; reading the address any earlier could give
  // a blank one.
  await opened.waitForLoadState();
  return new URL(opened.url());
}

// Signing in is left to each test, so that a test can set flags or answers first.
test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

// Follows one story from its picture on Home to the framed page, then to the event.
test('the banner from the CMS frames its page of the website', async ({ page, sandbox }) => {
  await signIn(page);
  const banner = page.getByRole('region', { name: 'Marketing banner' }).getByRole('button');
  await expect(banner.getByRole('img', { name: 'Summer at Tolvan' })).toBeVisible();
  await banner.click();
  await expect(page.getByRole('heading', { name: 'Summer at Tolvan' }).first()).toBeVisible();
  // Locators on the page do not look inside an iframe. Going through frameLocator makes the next
  // check prove that the framed document itself has rendered, not just the title around it.
  const frame = page.frameLocator('iframe[title="Summer at Tolvan"]');
  await expect(frame.getByRole('heading', { name: 'Summer at Tolvan' })).toBeVisible();
  const src = await page.locator('iframe[title="Summer at Tolvan"]').getAttribute('src');
  // new URL throws on a relative address, so this also needs src to be absolute. Only the path and
  // the content-only parameter are compared; the host is left open.
  expect(new URL(src!).pathname).toBe('/web/summer');
  expect(new URL(src!).searchParams.get('content-only')).toBe('true');
  await expect
    .poll(async () =>
      (await sandbox.events('analytics')).filter((e) => e.name === 'marketing_banner_pressed'),
    )
    .toHaveLength(1);
});

// The answer has status 200 and a body, so it stands in for the CMS rather than failing it. It is
// installed before signIn so that Home already gets this story when it first shows.
test('a banner story without a page only reports "none"', async ({ page, sandbox }) => {
  await sandbox.addFault({
    path: '/v2/cdn/stories',
    status: 200,
    times: 5,
    body: JSON.stringify({
      stories: [
        {
          full_slug: 'app-marketing-banner/no-page',
          content: {
            title: 'No page',
            media: { filename: '/cms/images/no-page-banner.png' },
            link: { url: '', cached_url: '' },
          },
        },
      ],
    }),
  });
  await signIn(page);
  const banner = page.getByRole('region', { name: 'Marketing banner' }).getByRole('button');
  await banner.getByRole('img', { name: 'No page' }).click();
  // The list must hold exactly one event, while objectContaining lets that event carry further
  // parameters.
  await expect
    .poll(async () =>
      (await sandbox.events('analytics'))
        .filter((e) => e.name === 'marketing_banner_pressed')
        .map((e) => e.payload),
    )
    .toEqual([expect.objectContaining({ banner_link: 'none' })]);
  // Checked after the event has arrived: a count of 0 would also hold before the press had been
  // handled.
  await expect(page.locator('iframe')).toHaveCount(0);
});

// Visits three destinations from Home, returning to it after each of the first two, so that all
// the events come from one session.
test('Click + Collect, Our menu and Find a shop send their events, then go', async ({ page, sandbox }) => {
  await signIn(page);
  // A first Collect visit opens how-to-collect over the Collect tab.
  await actions(page).getByRole('button', { name: 'Click + Collect' }).click();
  await expect(page.getByRole('heading', { name: 'How do I collect?' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('choose_a_shop_button')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByTestId('home_tab_button').first().click();
  await settled(page);

  await actions(page).getByRole('button', { name: 'Our menu' }).click();
  await expect(page.getByTestId('articles_for_category_list')).toBeVisible();
  await page.goBack();
  await settled(page);

  await actions(page).getByRole('button', { name: 'Find a shop' }).click();
  // The :visible filter leaves hidden copies of the button out of the count.
  await expect(page.locator('[data-testid=shop_display_mode_button]:visible')).toHaveCount(1);

  // This check ignores order and extra events; the promotions below are compared strictly.
  const names = (await eventNames(sandbox)).filter((name) => name !== 'screen_view');
  expect(names).toEqual(
    expect.arrayContaining([
      'select_promotion',
      'homepage_clickcollect_v2',
      'homepage_menu_v2',
      'homepage_findshop_v2',
    ]),
  );
  const promotions = (await sandbox.events('analytics'))
    .filter((event) => event.name === 'select_promotion')
    .map((event) => event.payload);
  // One promotion for each tap, in the order of the taps. A repeated, missing or reordered event
  // fails here.
  expect(promotions).toEqual([
    expect.objectContaining({ promotion_name: 'homepage_clickcollect_v2' }),
    expect.objectContaining({ promotion_name: 'homepage_menu_v2' }),
    expect.objectContaining({ promotion_name: 'homepage_findshop_v2' }),
  ]);
});

// The dialog is left in two ways, first by Back and then by its main button, and each way has its
// own value in the event.
test("Gift cards asks first, then opens the website's gift-cards page", async ({ page, sandbox }) => {
  await signIn(page);
  await actions(page).getByRole('button', { name: 'Gift cards' }).click();
  const dialog = page.getByRole('dialog', { name: 'Gift cards' });
  await dialog.getByRole('button', { name: 'Back' }).click();
  await expect(dialog).toBeHidden();

  await actions(page).getByRole('button', { name: 'Gift cards' }).click();
  // The click is passed as a function so that opensWindow can start listening before it happens.
  const opened = await opensWindow(page, () =>
    page.getByRole('dialog', { name: 'Gift cards' }).getByRole('button', { name: 'Grab gift cards' }).click(),
  );
  expect(opened.pathname).toBe('/web/gift-cards');
  // Two openings give two events, "back" then "get_gift_card", in that order and with no third.
  await expect
    .poll(async () =>
      (await sandbox.events('analytics'))
        .filter((event) => event.name === 'gift_card_modal_displayed')
        .map((event) => event.payload),
    )
    .toEqual([
      expect.objectContaining({ gift_card_modal_button_pressed: 'back' }),
      expect.objectContaining({ gift_card_modal_button_pressed: 'get_gift_card' }),
    ]);
});

test('Just Eat opens its web page with the referral tags, as a browser has no Just Eat app', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await actions(page).getByRole('button', { name: 'Did somebody say Just Eat?' }).click();
  const dialog = page.getByRole('dialog', { name: 'Just Eat' });
  await expect(dialog).toContainText('Secure your flakey-bakey Tolvan faves, straight to your door.');
  const opened = await opensWindow(page, () =>
    dialog.getByRole('button', { name: 'Order a Just Eat' }).click(),
  );
  expect(opened.pathname).toBe('/web/just-eat');
  // Compares the whole query, so an additional tag fails just as a missing one does.
  expect(Object.fromEntries(opened.searchParams)).toEqual({
    utm_source: 'referral',
    utm_medium: 'referral',
    utm_campaign: 'tolvan_app',
  });
  expect(await events(sandbox)).toEqual(
    expect.arrayContaining([expect.objectContaining({ just_eat_modal_button_pressed: 'order_just_eat' })]),
  );
});

test('with Uber Eats on, the delivery dialog offers both partners; closing it reports "none"', async ({
  page,
  sandbox,
}) => {
  // Both flags are set before signIn. The first merges the partners into one delivery button; the
  // second is needed only for the gift dialog at the end.
  await sandbox.setFlags({ 'uber-eats-on-home-screen': true, 'ping-a-gift': true });
  await signIn(page);
  await expect(actions(page).getByRole('button', { name: 'Did somebody say Just Eat?' })).toHaveCount(0);
  await actions(page).getByRole('button', { name: 'Get Tolvan delivered' }).click();
  const dialog = page.getByRole('dialog', { name: 'Get Tolvan delivered' });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  await actions(page).getByRole('button', { name: 'Get Tolvan delivered' }).click();
  const opened = await opensWindow(page, () =>
    page
      .getByRole('dialog', { name: 'Get Tolvan delivered' })
      .getByRole('button', { name: 'Uber Eats' })
      .click(),
  );
  expect(opened.pathname).toBe('/web/uber-eats');
  // The dismissed dialog is counted too: "none" from the first opening, then "uber_eats" from the
  // second.
  await expect
    .poll(async () =>
      (await sandbox.events('analytics'))
        .filter((event) => event.name === 'prompted_tolvan_delivery_options')
        .map((event) => event.payload),
    )
    .toEqual([
      expect.objectContaining({ selected_delivery_option: 'none' }),
      expect.objectContaining({ selected_delivery_option: 'uber_eats' }),
    ]);

  // The gifting flag swaps the fourth button; its dialog closed by its icon counts as "back".
  await actions(page).getByRole('button', { name: 'Gift a Tolvan' }).click();
  const gift = page.getByRole('dialog', { name: 'Treat someone...' });
  await expect(gift.getByRole('button', { name: 'Send a Tolvan' })).toBeVisible();
  // Escape leaves the dialog without choosing its button, and that is still reported as "back".
  await page.keyboard.press('Escape');
  await expect(gift).toBeHidden();
  await expect
    .poll(async () =>
      (await sandbox.events('analytics'))
        .filter((event) => event.name === 'gift_a_tolvan_modal')
        .map((event) => event.payload),
    )
    .toEqual([expect.objectContaining({ gift_a_tolvan_button_pressed: 'back' })]);
});

test('a flag flipped while Home is shown swaps the delivery button in place', async ({ page, sandbox }) => {
  await signIn(page);
  // Seeing the default button first proves that the later one replaced it, with no reload or new
  // sign-in between.
  await expect(actions(page).getByRole('button', { name: 'Did somebody say Just Eat?' })).toBeVisible();
  await sandbox.setFlags({ 'uber-eats-on-home-screen': true });
  await expect(actions(page).getByRole('button', { name: 'Get Tolvan delivered' })).toBeVisible();
});
