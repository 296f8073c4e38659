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

test('pages first opened offline draw their icons: the back arrow, the rows and the dialog close button', async ({
  page,
}) => {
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

  // More, the account page and the dialog were each first opened offline.
  await expect(page.getByTestId('more_account_tile')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-more.png') });

  expect(failed).toEqual([]);
});
