/*
 * Tests the shop finder, reached by a deep link when signed in or from the welcome screen when
 * signed out. The chips and rows helpers locate the filters and the listed shops. The finder opens
 * on the map, so tests that read the full list first press the display mode button, while the last
 * test stays on the map to measure the collapsed sheet.
 */
import { expect, test, type Page } from './helpers/test';
import { freshStart, signIn } from './helpers/journey';
import { SHOPS_API_KEY } from '../sandbox/auth/api-key';
import { expectWholeInShopSheet } from './helpers/shop-sheet';

// "Find a shop", with the device at Newcastle.

test.use({
  permissions: ['notifications', 'geolocation'],
  geolocation: { latitude: 54.9733, longitude: -1.614 },
});

function chips(page: Page) {
  return page.getByTestId('shop_filter_list').getByRole('button');
}

/**
 * Matches by the start of the test id, so it finds rows whatever their shop code, and is resolved
 * afresh at each use.
 */
function rows(page: Page) {
  return page.getByTestId('shop_list').locator('[data-testid^="shop_list_item_"]');
}

// Sign-in is left to the tests because one of them needs the signed-out welcome screen.
test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('the "shopfinder" link opens every shop with its chips; a chip filters and tapped again clears', async ({
  page,
}) => {
  await signIn(page);
  await page.request.post('/__sandbox/deeplink', { data: { uri: 'tolvan://app/shopfinder' } });
  await expect(page.getByText('Find a shop')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
  await page.getByTestId('shop_display_mode_button').click();
  await expect(chips(page)).toHaveText(['Just Eat', 'Click + Collect', 'Drive Thru', 'Open late']);
  await expect(rows(page).filter({ hasText: 'Gateshead Team Valley Drive Thru' })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('find-a-shop.png') });

  // The unfiltered number of rows is kept so that clearing the chip can be shown to bring back the
  // full list without fixing its length.
  const all = await rows(page).count();
  await page.getByTestId('shop_type_filter_5').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Gateshead Team Valley Drive Thru');
  // Shop 0102 has no click and collect, so even a signed-in customer gets no "COLLECT" button for
  // it.
  await expect(page.getByTestId('select_shop_button_0102')).toHaveCount(0);
  await page.getByTestId('shop_type_filter_5').click();
  await expect(rows(page)).toHaveCount(all);
});

test('signed out, "Find a shop" from the welcome screen lists shops without "COLLECT"', async ({ page }) => {
  // The flag is set before the page is loaded, so that the welcome screen starts with it on.
  await page.request.put('/__sandbox/flags', { data: { 'shop-finder-button-on-welcome-screen': true } });
  await page.goto('/');
  await page.getByTestId('welcome_screen_shop_finder_button').click();
  await page.getByTestId('shop_display_mode_button').click();
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('[data-testid^="select_shop_button_"]')).toHaveCount(0);
  await rows(page).first().locator('[data-testid^="shop_info_button_"]').click();
  await expect(page.getByTestId('shop_details_screen')).toBeVisible();
});

test('a shop answer with one shop off the globe leaves that shop out and the app up', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // The real answer serves as the template, so it has to be fetched before the fault is placed;
  // afterwards this path would give back the altered body.
  const near = await page.request.get(
    '/api/v1.0/shops?latitude=54.9733&longitude=-1.614&distanceInMeters=36325',
    {
      headers: { 'X-Api-Key': SHOPS_API_KEY },
    },
  );
  const shops = (await near.json()) as Array<{ shopName: string; address: Record<string, unknown> }>;
  const [offGlobe, ...rest] = shops;
  // Latitudes run from -90 to 90, so 123.4 is no place on earth. Only the first shop is changed;
  // the spreads copy its other fields and leave the rest as they came.
  const hostile = [{ ...offGlobe, address: { ...offGlobe!.address, latitude: 123.4 } }, ...rest];
  // Status 200 makes the app treat the body as a normal answer, and 20 uses leave room for
  // repeated searches to get the same one.
  await sandbox.addFault({ path: '/api/v1.0/shops', status: 200, body: JSON.stringify(hostile), times: 20 });

  await sandbox.deepLink('tolvan://app/shopfinder');
  await expect(page.getByText('Find a shop')).toBeVisible();
  await page.getByTestId('shop_display_mode_button').click();
  // Finding a shop from the altered answer comes first, because the absence checked next would
  // also hold for a list not yet filled.
  await expect(rows(page).filter({ hasText: rest[0]!.shopName })).toHaveCount(1);
  await expect(rows(page).filter({ hasText: offGlobe!.shopName })).toHaveCount(0);
  await expect(page.getByText('The app could not start')).toHaveCount(0);
});

test('in map mode the collapsed sheet shows the first shop with its "COLLECT" button whole', async ({
  page,
}) => {
  await signIn(page);
  await page.request.post('/__sandbox/deeplink', { data: { uri: 'tolvan://app/shopfinder' } });
  await expect(page.getByText('Find a shop')).toBeVisible();
  await expect(page.getByTestId('shops_on_map')).toBeVisible();
  const sheet = page.getByTestId('shop_sheet');
  // The size is polled because the sheet may still be moving; the two checks below need it to have
  // left 1.000.
  await expect.poll(() => sheet.getAttribute('data-size')).not.toBe('1.000');
  const first = rows(page).first();
  await page.screenshot({ path: test.info().outputPath('find-a-shop-collapsed.png') });
  await expectWholeInShopSheet(page, first);
  await expectWholeInShopSheet(page, first.locator('[data-testid^="select_shop_button_"]'));
});
