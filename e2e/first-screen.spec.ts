import { expect, test, type Route } from './helpers/test';
import { freshStart, openWelcome, signIn } from './helpers/journey';

// What a customer on a slow phone sees first, and how the app behaves when the code of a later
// screen is slow or cannot be fetched: the launch view before any script has run, the welcome
// screen from a small first download, the later screens' code fetched in the background, and an
// error page with "Try again" instead of a blank page.

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('the launch view is painted before any script has run, and the app takes over from it', async ({
  page,
}) => {
  let releaseScripts!: () => void;
  const scriptsMayLoad = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/assets/*.js', async (route: Route) => {
    await scriptsMayLoad;
    await route.continue();
  });

  await page.goto('/', { waitUntil: 'commit' });
  const launch = page.getByTestId('launch_view');
  await expect(launch).toBeVisible();
  await expect(launch.getByText('Logging in...')).toBeVisible();
  await expect(launch.getByRole('progressbar', { name: 'Logging in...' })).toBeVisible();

  releaseScripts();
  await expect(page.getByTestId('login_button')).toBeVisible();
  await expect(launch).toHaveCount(0);
});

test('the welcome screen keeps its layout while its images and fonts arrive', async ({ page }) => {
  // Images are slowed so each arrives after the text around it is laid out.
  await page.route('**/assets/*.{svg,png}', async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await page.addInitScript(() => {
    const host = window as unknown as { layoutShift: number };
    host.layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        host.layoutShift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openWelcome(page);
  await expect(page.getByRole('img', { name: 'Tolvan' })).toHaveJSProperty('complete', true);
  await page.waitForTimeout(500);
  // Font swaps move a caption by a pixel or two; an image without its size moves whole sections.
  expect(await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift)).toBeLessThan(
    0.01,
  );
});

test('the welcome screen comes from the first download; the sign-in and account code arrive after it', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openWelcome(page);
  // What the page loads up front: its entry script and the chunks that script imports.
  const html = await (await page.request.get('/')).text();
  const upFront = [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]!);
  expect(upFront.some((path) => path.includes('/index-'))).toBe(true);
  expect(upFront.filter((path) => /account-screens|oidc-client|app-container/.test(path))).toEqual([]);

  // Fetched while the customer reads the welcome screen, without opening anything.
  await expect.poll(() => scripts.some((path) => path.includes('account-screens'))).toBe(true);
  await expect.poll(() => scripts.some((path) => path.includes('oidc-client'))).toBe(true);

  // Compressed on the wire.
  const entry = await page.request.get(
    upFront.find((path) => path.includes('/index-'))!,
    {
      headers: { 'Accept-Encoding': 'br, gzip' },
    },
  );
  expect(entry.headers()['content-encoding']).toBe('br');
  expect(entry.headers()['cache-control']).toContain('immutable');
});

test.describe(() => {
  // The refused download is provoked: the browser reports it, and the app logs the failed load.
  test.use({ expectedConsoleErrors: /ERR_INTERNET_DISCONNECTED|Failed to fetch/ });

  test('a screen whose code cannot be fetched shows "Oh crumbs!" with "Try again", which opens it', async ({
    page,
  }) => {
    let offline = true;
    await page.route('**/assets/account-screens-*.js', (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await signIn(page);
    await page.getByTestId('more_tab_button').click();
    await page.getByTestId('more_account_tile').click();

    const failed = page.getByTestId('lazy_page_failed');
    await expect(failed).toBeVisible();
    await expect(failed.getByText(/Oh\s*crumbs!/)).toBeVisible();

    offline = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Account', exact: true, level: 1 })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});
