/*
 * Checks the basics of the served build: the welcome screen comes up without errors or warnings, a
 * deep path also leads to it, and the logging code arrives in its own chunk.
 */
import { expect, test } from './helpers/test';

// With notifications on already, no push prompt comes between the splash and the main page.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

test('the app served by the sandbox loads on a phone screen without console errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  // Uncaught exceptions arrive through this event, not as console messages. Both listeners are set
  // before the navigation, so the earliest problems are caught too.
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  // Nobody is signed in: the welcome screen.
  await expect(page.getByTestId('login_button')).toBeVisible();
  await expect(page.getByTestId('register_button')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Tolvan' }).first()).toBeVisible();
  expect(problems).toEqual([]);
});

test('a deep path of the app still serves the app', async ({ page }) => {
  await page.goto('/more/about');
  await expect(page.getByTestId('login_button')).toBeVisible();
});

test('the logger and the crash reporter load from the chunk whose frames crash reports leave out', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('login_button')).toBeVisible();
  // The middle part is the build's hash, so a name like /assets/log-machinery-Ab3_x-9.js matches
  // whatever its value.
  expect(scripts.some((path) => /^\/assets\/log-machinery-[A-Za-z0-9_-]+\.js$/.test(path))).toBe(true);
});
