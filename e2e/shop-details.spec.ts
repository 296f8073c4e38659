/*
 * Tests the shop details page and what its buttons lead to: an order, a saved order file or a maps
 * page. Tests open it with openShopLink, which sends a deep link through the sandbox to the app
 * already signed in by the beforeEach hook. Results outside the page are read from the sandbox's
 * analytics events and from the saved order files.
 */
import { expect, test, type Page, sandboxOf } from './helpers/test';
import { freshStart, signIn } from './helpers/journey';
import { savedOrderFiles, savedOrderText } from './helpers/order';

// A shop's details page, opened by a link as a notification or a message would open it, with the
// device at Newcastle.

test.use({
  permissions: ['notifications', 'geolocation'],
  geolocation: { latitude: 54.9733, longitude: -1.614 },
});

/**
 * Resolves when the link has been handed to the sandbox, which doesn't mean the page is drawn.
 * Callers follow it with a waiting check or a click that waits for its button.
 */
async function openShopLink(page: Page, code: string): Promise<void> {
  await sandboxOf(page).deepLink(`tolvan://app/shop/${code}`);
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
  await signIn(page);
});

test('a link to Newcastle Grey Street shows its details, facilities and week of hours', async ({ page }) => {
  await openShopLink(page, '0101');

  const details = page.getByTestId('shop_details_screen');
  await expect(details).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Shop details' }).or(page.getByText('Shop details')),
  ).toBeVisible();
  await expect(details.getByText('NEWCASTLE GREY STREET')).toBeVisible();
  // Checks the form only, one decimal as in "0.2 miles away", so the test doesn't depend on how
  // the distance is computed.
  await expect(page.getByTestId('shop_details_distance')).toHaveText(/^\d+\.\d miles away$/);
  await expect(page.getByTestId('shop_position_0101')).toBeVisible();
  const facilities = await details
    .getByTestId('shop_types_0101')
    .getByRole('img')
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('alt')));
  expect(facilities).toEqual(['Click + Collect', 'Just Eat', 'Open late']);

  await expect(details.getByText('OPENING HOURS')).toBeVisible();
  const rows = details.getByTestId('opening_hours_row');
  // Day and hours come out joined because the text of a row is compared as one string with no
  // space between its parts. The array also fixes the number of rows at seven and their order from
  // Monday.
  await expect(rows).toHaveText([
    'Monday6:30am - 11:00pm',
    'Tuesday6:30am - 11:00pm',
    'Wednesday6:30am - 11:00pm',
    'Thursday6:30am - 11:00pm',
    'Friday6:30am - 11:00pm',
    'Saturday6:30am - 11:00pm',
    'Sunday6:30am - 11:00pm',
  ]);
  await page.screenshot({ path: test.info().outputPath('shop-details.png') });
});

test('"COLLECT HERE" starts an order at the shop on the Collect tab', async ({ page }) => {
  await openShopLink(page, '0101');
  await page.getByTestId('shop_details_collect_button').click();

  await expect(page.getByRole('heading', { name: 'Choose your time slot' })).toBeVisible();
  // Polled because the event may reach the sandbox later than the heading reaches the screen.
  await expect
    .poll(async () => (await sandboxOf(page).events('analytics')).map((event) => event.name))
    .toContain('select_store');
});

test('"COLLECT HERE" at a second shop leaves one saved order, of that shop', async ({ page }) => {
  await openShopLink(page, '0101');
  await page.getByTestId('shop_details_collect_button').click();
  await expect(page.getByRole('heading', { name: 'Choose your time slot' })).toBeVisible();
  await expect.poll(() => savedOrderFiles(page)).toHaveLength(1);
  // Remembered to tell the replacement from the original, as the number of files is 1 both before
  // and after the change.
  const first = (await savedOrderFiles(page))[0];

  // A second later, so the new copy's expiry (and so its file name) is another.
  await page.waitForTimeout(1100);
  await openShopLink(page, '0103');
  await expect(page.getByText('NEWCASTLE NORTHUMBERLAND STREET')).toBeVisible();
  // The first shop's page stays below, inert.
  await page.getByTestId('shop_details_collect_button').last().click();
  // The new copy is written, then the one before it removed.
  await expect
    .poll(async () => {
      // Both conditions are needed. Before the write there is one file with the old name, and
      // between write and removal there are two; only one file with another name means the swap is
      // complete.
      const names = await savedOrderFiles(page);
      return names.length === 1 && names[0] !== first;
    })
    .toBe(true);
  expect(JSON.parse((await savedOrderText(page))!).shop.shopCode).toBe('0103');
});

test('"GET DIRECTIONS" opens the maps link to the shop', async ({ page }) => {
  await openShopLink(page, '0101');
  // The wait starts before the click so that the popup can't open unnoticed. The route is set on
  // the context because the popup is a new page, which a route on the first page would not cover.
  const popup = page.waitForEvent('popup');
  // The maps site is outside the sandbox; the page that opens is enough.
  await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'Directions' }));
  await page.getByTestId('get_directions_button').click();
  const opened = await popup;
  // The destination is the shop's position, latitude first, not the device's position set at the
  // top.
  expect(opened.url()).toBe('https://www.google.com/maps/dir/?api=1&destination=54.9716,-1.6112');
});

test('a shop without click and collect offers directions alone', async ({ page }) => {
  await openShopLink(page, '0102');
  // Waiting for this button first proves that the page is drawn; a count of zero would also hold
  // on a page that has not appeared.
  await expect(page.getByTestId('get_directions_button')).toBeVisible();
  await expect(page.getByTestId('shop_details_collect_button')).toHaveCount(0);
});

test.describe('a link to a code that is no shop', () => {
  test.use({ expectedConsoleErrors: /404|Not Found/ });

  test('shows the connection problem as the page', async ({ page }) => {
    await openShopLink(page, '0999');
    await expect(page.getByText('Oh crumbs!')).toBeVisible();
    await page.getByTestId('dialog_button').click();
    await expect(page.getByText('Oh crumbs!')).toHaveCount(0);
  });
});
