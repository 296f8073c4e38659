import type { Page, Request } from '@playwright/test';
import { expect, test } from './helpers/test';
import { freshStart, settled, signIn } from './helpers/journey';

// Pages first opened without a connection, once the app has fetched its code ahead while idle.

test.use({
  permissions: ['notifications', 'geolocation'],
  geolocation: { latitude: 54.9733, longitude: -1.614 },
  // Offline, the calls for data and the vendors' events fail, and the app logs them; the pages
  // say so themselves.
  expectedConsoleErrors: /ERR_INTERNET_DISCONNECTED|Failed to load resource|Failed to fetch/,
});

/** Waits until the app has stopped fetching code: the chunks it loads ahead while idle are in. */
async function codeFetchedAhead(page: Page): Promise<void> {
  const scripts = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length,
    );
  let seen = -1;
  await expect
    .poll(
      async () => {
        const now = await scripts();
        const still = now === seen;
        seen = now;
        return still;
      },
      { intervals: [3000], timeout: 60_000 },
    )
    .toBe(true);
}

/** The images the page asked for and could not get. */
function failedImages(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request: Request) => {
    if (request.resourceType() === 'image') failed.push(new URL(request.url()).pathname);
  });
  return failed;
}

test('pages first opened offline draw their back arrow, search and close icons', async ({ page }) => {
  await freshStart(page);
  await signIn(page);
  await codeFetchedAhead(page);
  const failed = failedImages(page);
  await page.context().setOffline(true);

  await page.getByTestId('more_tab_button').click();
  await page.getByTestId('more_account_tile').click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  await page.getByTestId('log_out_button').click();
  await expect(page.getByRole('dialog', { name: 'Want to log out?' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-dialog.png') });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).click();
  await settled(page);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Collect' }).click();
  await page.getByTestId('how_to_collect_continue_button').click();
  await expect(page.getByTestId('select_shop_screen-tabbed-view')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-shop-choice.png') });

  expect(failed).toEqual([]);
});
