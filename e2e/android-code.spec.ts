import { readFileSync } from 'node:fs';
import { expect, test } from './helpers/test';
import { freshStart, settled, signIn, signOut } from './helpers/journey';

// The Android app's adapters and their plugins come in a chunk of their own, which the browser
// build carries but never fetches: not for the first screen, not for signing in or out or the
// wallet, not while idle prefetching runs.

/** The Android chunk's file in the build the sandbox serves. */
function androidChunk(): string {
  const report = JSON.parse(readFileSync('dist/.vite/first-screen.json', 'utf8')) as {
    chunks: { name: string; file: string }[];
  };
  const chunk = report.chunks.find((entry) => entry.name === 'android-platform');
  if (!chunk) throw new Error('The build has no android-platform chunk');
  return chunk.file;
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('a browser never fetches the Android adapters, through signing in and out and the wallet', async ({
  page,
}) => {
  const file = androidChunk();
  // It is there to fetch: the Android package holds the same build.
  expect((await page.request.get(`/${file}`)).status()).toBe(200);

  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });

  await signIn(page);
  await signOut(page);
  await signIn(page);
  await page.getByTestId('wallet_tab_button').click();
  await expect(page.getByTestId('wallet_balance')).toBeVisible();
  await settled(page);
  // Idle time, when the app fetches every later screen's code ahead.
  await page.waitForTimeout(1500);

  expect(scripts.length).toBeGreaterThan(2);
  expect(scripts).not.toContain(`/${file}`);
});
