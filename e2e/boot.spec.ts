/*
 * Opens the app from a reset sandbox and checks what a signed-out start shows: the splash first,
 * then either the welcome screen or, with a raised minimum version, the store prompt. Both tests
 * call watch before page.goto, because its listeners and init script catch nothing that happened
 * earlier, and read what it gathered once the final screen is up.
 */
import { expect, test, type Page } from './helpers/test';

// With notifications on already, no push prompt comes between the splash and the main page.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

test.afterEach(async ({ sandbox }) => {
  await sandbox.reset();
});

/** Collects console errors and warnings, and notes whether the splash's loader was ever drawn. */
async function watch(page: Page) {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  // An init script runs before the page's own scripts, so the observer is in place before the
  // first render. The splash may be gone before an assertion can look for it, hence a flag that is
  // set and not cleared.
  await page.addInitScript(() => {
    const seen = { splash: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('Logging in...')) seen.splash = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const sawSplash = () =>
    page.evaluate(() => (window as unknown as { seen: { splash: boolean } }).seen.splash);
  return { problems, sawSplash };
}

test('a signed-out start shows the splash, then the welcome screen, without console errors', async ({
  page,
}) => {
  const { problems, sawSplash } = await watch(page);

  await page.goto('/');
  await expect(page.getByTestId('login_button')).toBeVisible();
  await expect(page.getByText('Logging in...')).toHaveCount(0);
  expect(await sawSplash()).toBe(true);
  expect(problems).toEqual([]);
});

test('below the minimum version the app shows only the way to the store', async ({ page, sandbox }) => {
  const { problems, sawSplash } = await watch(page);
  await sandbox.setFlags({ 'min-app-version': '99.0.0' });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: "It's time to update!" })).toBeVisible();
  await expect(page.getByTestId('download_now_button')).toHaveText('UPDATE NOW');
  await expect(page.getByTestId('login_button')).toHaveCount(0);
  expect(await sawSplash()).toBe(true);
  expect(problems).toEqual([]);
});
