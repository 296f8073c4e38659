import { expect, test, type Page } from './helpers/test';

// The app's side of deep links in the browser build: links a test hands the running app through the
// sandbox, as the phone's native side would, and a link in the start URL. Until the signed-in shell
// is ready the app only takes them in, so these journeys watch what it says it received.

const received = 'Received deep link method call from native ios code: ';

function deepLinkLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    const at = text.indexOf(received);
    if (at >= 0) lines.push(text.slice(at + received.length));
  });
  return lines;
}

// With notifications on already, no push prompt comes between the splash and the welcome screen.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

test('the app reports its start to the engagement and attribution stand-ins', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByTestId('login_button')).toBeVisible();

  await expect
    .poll(async () => (await sandbox.events('engagement')).map((event) => event.name))
    // One refresh from the engagement service's start, one from the content-card feed's and one
    // from the Home banner's content cards, which the splash warms up whatever its flag says.
    .toEqual([
      'initialize',
      'requestContentCardsRefresh',
      'requestContentCardsRefresh',
      'requestContentCardsRefresh',
    ]);
  await expect
    .poll(async () => (await sandbox.events('attribution')).map((event) => event.name))
    .toEqual(['initSdk']);
});

test('a link posted to the sandbox reaches the running app, and one posted before it started is kept for it', async ({
  page,
  sandbox,
}) => {
  const lines = deepLinkLines(page);
  await sandbox.deepLink('tolvan://app/shopfinder');
  await page.goto('/');
  await expect(page.getByTestId('login_button')).toBeVisible();
  await expect.poll(() => lines).toEqual(['tolvan://app/shopfinder']);

  const answer = await sandbox.deepLink('tolvan://app/wallet');
  expect(answer).toEqual({ uri: 'tolvan://app/wallet', delivered: 1 });
  await expect.poll(() => lines).toEqual(['tolvan://app/shopfinder', 'tolvan://app/wallet']);
});

test('a link in the start URL is taken in once and leaves the address bar', async ({ page }) => {
  const lines = deepLinkLines(page);
  await page.goto('/?deeplink=%2Fshop%2FABC123');
  await expect(page.getByTestId('login_button')).toBeVisible();
  await expect.poll(() => lines).toEqual(['/shop/ABC123']);
  expect(new URL(page.url()).search).toBe('');

  await page.reload();
  await expect(page.getByTestId('login_button')).toBeVisible();
  expect(lines).toEqual(['/shop/ABC123']);
});
