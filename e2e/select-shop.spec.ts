/*
 * Tests choosing a collection shop: the order of the list, the map, the place search, favourites,
 * links and the failure page. Most tests reach the list through openShopChoice and then read its
 * rows through shopNames or listedCodes. Server-side state is arranged and inspected through the
 * /__sandbox endpoints, which set flags, customer data and faults, send deep links and give back
 * the recorded requests. What a test arranges there has to be in place before the app makes the
 * call that depends on it.
 */
import { expect, test, type Page } from './helpers/test';
import { freshStart, settled, signIn } from './helpers/journey';
import { expectWholeInShopSheet, isOnTop } from './helpers/shop-sheet';

// "Choose your shop" on the Collect tab, with the device at Newcastle.

test.use({
  permissions: ['notifications', 'geolocation'],
  geolocation: { latitude: 54.9733, longitude: -1.614 },
});

/**
 * Expects the explanation page to stand between the tab and the list; without it the second click
 * would wait for its button until the test times out. It returns once the view is visible, which
 * doesn't yet mean that shops are listed, so callers wait for a row themselves.
 */
async function openShopChoice(page: Page): Promise<void> {
  await page.getByTestId('order_tab_button').click();
  // A first-time customer reads how Click + Collect works first.
  await page.getByTestId('choose_a_shop_button').click();
  await expect(page.getByTestId('select_shop_screen-tabbed-view')).toBeVisible();
}

/**
 * Gives a locator, not a result: it is resolved again at each use, so the same call serves before
 * and after the list is sorted anew.
 */
function shopNames(page: Page) {
  return page.getByTestId('shop_list').locator('[data-testid^="shop_name_"]');
}

/**
 * Reads the rows as they stand at that moment, top to bottom, and turns a test id such as
 * "shop_list_item_0104" into "0104". It doesn't wait for rows and gives an empty array when there
 * are none, so a caller has to poll it or wait for the list first.
 */
async function listedCodes(page: Page): Promise<string[]> {
  return page
    .getByTestId('shop_list')
    .locator('[data-testid^="shop_list_item_"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')!.replace('shop_list_item_', '')),
    );
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
  await signIn(page);
});

test('lists the click-and-collect shops nearest first, and a tapped marker goes to the top', async ({
  page,
}) => {
  await openShopChoice(page);
  await expect(page.getByText('Choose your shop').first()).toBeVisible();
  // Waiting for the third name matters because allTextContents reads at once; a list still filling
  // would give fewer than the three names compared below.
  await expect(shopNames(page).nth(2)).toBeVisible();
  const names = await shopNames(page).allTextContents();
  expect(names.slice(0, 3)).toEqual([
    'Newcastle Grey Street',
    'Newcastle Northumberland Street',
    'Newcastle Central Station',
  ]);
  // "Find a shop" does list this shop from the same device position, so its absence here comes
  // from the restriction to click and collect.
  expect(names).not.toContain('Gateshead Team Valley Drive Thru');
  await page.screenshot({ path: test.info().outputPath('choose-your-shop.png') });

  await page.getByTestId('shop_display_mode_button').click();
  await page.getByTestId('shop_position_0104').click();
  // The new order is polled for, after which a single read is enough for the rest. The tapped 0104
  // moves ahead, while 0101 and 0103 keep their order behind it.
  await expect.poll(() => listedCodes(page).then((codes) => codes[0])).toBe('0104');
  expect((await listedCodes(page)).slice(1, 3)).toEqual(['0101', '0103']);
  await page.screenshot({ path: test.info().outputPath('choose-your-shop-map.png') });
});

test('in map mode a pan offers "Search this area", which searches around the map', async ({ page }) => {
  await openShopChoice(page);
  await expect(shopNames(page).first()).toBeVisible();
  await page.getByTestId('shop_display_mode_button').click();
  const map = page.getByTestId('shops_on_map');
  const box = (await map.boundingBox())!;
  // The offer has to be absent before the drag, or finding it afterwards would not show that the
  // pan brought it up.
  await expect(page.getByText('Search this area')).toHaveCount(0);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A drag of 150 pixels downwards from the middle of the map, sent as eight mouse moves instead
  // of one jump, so that the map gets a run of moves while the button is held.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 150, { steps: 8 });
  await page.mouse.up();
  const searches = async () =>
    (await (await page.request.get('/__sandbox/requests?path=/api/v1.0/shops')).json()).length;
  // Counted after the pan and before the press, so searches made on opening the page fall into the
  // baseline. With 2 recorded by now, the poll below waits for 3.
  const before = await searches();
  await page.getByText('Search this area').click();
  await expect(page.getByText('Search this area')).toHaveCount(0);
  await expect.poll(searches).toBe(before + 1);
});

test('a place search finds Durham and lists its shop first; the place is offered again', async ({ page }) => {
  await openShopChoice(page);
  await page.getByTestId('shop_search_button').click();
  const field = page.getByTestId('location_search_field');
  // fill sets the whole text in one step instead of typing letter by letter, which is why the
  // first recorded suggestion request can be expected to carry "Dur" and not "D".
  await field.fill('Dur');
  await expect(page.getByText('SUGGESTIONS')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('place-search.png') });
  await page.getByTestId('location_details_item').filter({ hasText: 'Durham, UK' }).click();
  await expect(shopNames(page).first()).toHaveText('Durham Market Place');

  const [suggest] = (await (
    await page.request.get('/__sandbox/requests?path=/places/maps/api/place/queryautocomplete/json')
  ).json()) as { query: Record<string, string> }[];
  // The location is the device position set at the top, latitude first. toMatchObject lets the
  // request carry further parameters without failing.
  expect(suggest?.query).toMatchObject({
    input: 'Dur',
    language: 'en-GB',
    location: '54.9733,-1.614',
    radius: '100000.0',
  });

  await page.getByTestId('shop_search_button').click();
  await expect(page.getByText('RECENT LOCATIONS')).toBeVisible();
  // Given an array, toHaveText also checks the number of items, so a second saved place or a
  // duplicate of Durham would fail here.
  await expect(page.getByTestId('saved_location_item')).toHaveText(['Durham, UK']);
  // Leaving the search without a choice must keep the earlier result, so Durham's shop is still
  // expected at the top.
  await page.getByText('Cancel').click();
  await expect(shopNames(page).first()).toHaveText('Durham Market Place');
});

test('a place with no shop near shows "Find a Tolvan"; a place without a position changes nothing', async ({
  page,
}) => {
  await openShopChoice(page);
  await page.getByTestId('shop_search_button').click();
  await page.getByTestId('location_search_field').fill('Atlantis');
  await page.getByTestId('location_details_item').filter({ hasText: 'Atlantis, UK' }).click();
  // Choosing this place leaves the search page open, and the next search is typed straight into
  // the same field.
  await expect(page.getByTestId('location_search_page')).toBeVisible();

  await page.getByTestId('location_search_field').fill('Lerwick');
  await page.getByTestId('location_details_item').filter({ hasText: 'Lerwick, Shetland, UK' }).click();
  await expect(page.getByText('Find a Tolvan')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('no-shops.png') });
  // The button on the "no shops" page leads back to the place search, not to the former list.
  await page.getByTestId('generic_error_button').click();
  await expect(page.getByTestId('location_search_page')).toBeVisible();
});

test.describe('when the shops cannot be read', () => {
  test.use({ expectedConsoleErrors: /500|Internal Server Error/ });

  test('the page says so and "Try again" lists them', async ({ page }) => {
    // Placed before the page opens, since opening it makes the first search. With times set to 1
    // that search gets the 500 and the one behind "Try again" gets the real answer.
    await page.request.post('/__sandbox/faults', {
      data: { method: 'GET', path: '/api/v1.0/shops', status: 500, times: 1 },
    });
    await openShopChoice(page);
    await expect(page.getByText('Our shops aren’t loading right now.')).toBeVisible();
    await page.getByText('Try again').click();
    await expect(shopNames(page).first()).toHaveText('Newcastle Grey Street');
  });
});

test.describe('with favourite shops on', () => {
  // The full list's refusal is a 409, which the browser reports.
  test.use({ expectedConsoleErrors: /409/ });

  // Outer hooks run first, so the flag is switched on after the fresh start and sign-in but before
  // a test opens the shop choice.
  test.beforeEach(async ({ page }) => {
    await page.request.put('/__sandbox/flags', { data: { 'favourite-shops': true } });
  });

  test('hearts a shop, lists the favourites with the unavailable one, and says when the list is full', async ({
    page,
  }) => {
    await openShopChoice(page);
    await page.getByTestId('add_favourite_shop_button_0101').click();
    await expect(page.getByText('Added to your favourites')).toBeVisible();
    await expect(page.getByTestId('delete_favourite_shop_button_0101')).toBeVisible();

    await page.getByTestId('favourite_shops_button').click();
    await expect(page.getByText('Favourite Shops')).toBeVisible();
    const list = page.getByTestId('favourite_shops_list');
    await expect(list.getByText('Newcastle Northumberland Street')).toBeVisible();
    // This shop was not hearted in the test, so it comes from the customer's existing favourites.
    await expect(list.getByText('Newcastle Haymarket')).toBeVisible();
    await expect(list.getByText('UNAVAILABLE')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('favourite-shops.png') });
    await page.getByTestId('back_to_shops_button').click();
    await expect(page.getByTestId('select_shop_screen-tabbed-view')).toBeVisible();

    // Fills the list on the server while the app is open: i from 0 to 19 gives the codes "0201" to
    // "0220". Shop 0104 is not among them, so hearting it would make a twenty-first favourite and
    // is refused.
    await page.request.put('/__sandbox/customer', {
      data: { favouriteShops: Array.from({ length: 20 }, (_, i) => String(201 + i).padStart(4, '0')) },
    });
    await page.getByTestId('add_favourite_shop_button_0104').click();
    await expect(
      page.getByText('It looks like your list of favourite shops exceeds the maximum amount of 20.'),
    ).toBeVisible();
    await expect(page.getByText('Added to your favourites')).toHaveCount(0);
  });

  test('the favourite confirmations are in sight: over the list sheet, and clear of BACK TO SHOPS', async ({
    page,
  }) => {
    await openShopChoice(page);
    await page.getByTestId('add_favourite_shop_button_0101').click();
    const message = page.getByTestId('tolvan_snackbar');
    await expect(message).toHaveText('Added to your favourites');
    // Present in the page is not enough: nothing may lie over the message.
    await expect.poll(() => isOnTop(message)).toBe(true);

    await page.getByTestId('favourite_shops_button').click();
    const list = page.getByTestId('favourite_shops_list');
    await list.getByTestId('delete_favourite_shop_button_0101').click();
    // Filtering by text keeps an earlier "Added" message from being taken for the removal.
    const removed = page.getByTestId('tolvan_snackbar').filter({ hasText: 'Removed from your favourites' });
    await expect(removed).toBeVisible();
    await expect.poll(() => isOnTop(removed)).toBe(true);
    const [box, button] = [
      await removed.boundingBox(),
      await page.getByTestId('back_to_shops_button').boundingBox(),
    ];
    // y grows downwards, so the lower edge of the message may at most touch the top of the button.
    // A message at 600 that is 48 high needs the button at 648 or below.
    expect(box!.y + box!.height).toBeLessThanOrEqual(button!.y);
  });

  test('an empty list shows the heart and the way to choose', async ({ page }) => {
    // The customer otherwise starts with favourites, so the list is emptied before the page can
    // load it.
    await page.request.put('/__sandbox/customer', { data: { favouriteShops: [] } });
    await openShopChoice(page);
    await page.getByTestId('favourite_shops_button').click();
    await expect(
      page.getByText('Choose your favourite shops to make it quicker for you to Click + Collect'),
    ).toBeVisible();
  });
});

test('the heart is an empty box while favourite shops are off', async ({ page }) => {
  await openShopChoice(page);
  await expect(page.getByTestId('favourite_shops_placeholder')).toBeVisible();
  await expect(page.getByTestId('add_favourite_shop_button_0101')).toHaveCount(0);
});

test.describe('links', () => {
  // Registers one test per link name, so each spelling passes or fails by itself.
  for (const link of ['click-and-collect', 'clickcollect']) {
    test(`"${link}" shows the shop choice on the Collect tab`, async ({ page }) => {
      // A customer who has read how Click + Collect works.
      await page.getByTestId('order_tab_button').click();
      await page.getByTestId('choose_a_shop_button').click();
      await settled(page);
      // Going back to the Home tab first means that the link, and not the earlier taps, brings the
      // shop choice up.
      await page.locator('[data-testid=home_tab_button]:visible').click();
      await page.request.post('/__sandbox/deeplink', { data: { uri: `tolvan://app/${link}` } });
      await expect(page.getByTestId('select_shop_screen-tabbed-view')).toBeVisible();
    });
  }
});

test('in map mode the collapsed sheet shows the first shop with its "COLLECT" button whole', async ({
  page,
}) => {
  await openShopChoice(page);
  await expect(shopNames(page).first()).toBeVisible();
  await page.getByTestId('shop_display_mode_button').click();
  await expect(page.getByTestId('shops_on_map')).toBeVisible();
  const sheet = page.getByTestId('shop_sheet');
  // Waits until the sheet has left size 1.000; measuring sooner could find the row whole in a
  // sheet that has not collapsed yet.
  await expect.poll(() => sheet.getAttribute('data-size')).not.toBe('1.000');
  await page.screenshot({ path: test.info().outputPath('choose-your-shop-collapsed.png') });
  await expectWholeInShopSheet(page, page.getByTestId('shop_list_item_0101'));
  await expectWholeInShopSheet(page, page.getByTestId('select_shop_button_0101'));
});
