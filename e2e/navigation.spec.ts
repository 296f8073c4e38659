import { expect, test, type Page, sandboxOf } from './helpers/test';
import { freshStart, settled, signIn } from './helpers/journey';

// The signed-in shell's navigation as the customer finds it: the bottom bar and its tabs, the scan
// modal, pages pushed on a tab and left again, the browser's back button, and deep links handed to
// the running app. Hidden tabs and covered pages are out of the accessibility tree, so the roles
// below only ever find what is on screen.

/** The bottom bar on screen (every tab page draws its own copy; only the shown one counts). */
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const tab = (page: Page, label: string) => bar(page).getByRole('button', { name: label, exact: true });
const scanModal = (page: Page) => page.getByRole('dialog', { name: 'Scan' });
/** The title bar's back arrow of the page on screen. */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/**
 * The tab shown is [label], on the page headed [heading]. A page leaving the screen draws its own
 * bar until its exit has played, so the check first waits for the one bar that stays.
 */
/** Home's heading is its greeting, which follows the time of day. */
const homeGreeting = /^(Morning|Afternoon|Evening), Ellie$/;

async function expectCurrentTab(page: Page, label: string, heading: string | RegExp): Promise<void> {
  await expect(bar(page)).toHaveCount(1);
  await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
  await expect(bar(page).locator('[aria-current=page]')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
}

/** The Collect tab shows how click and collect works, which has no bottom bar. */
async function expectCollectInstructions(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'How do I collect?', exact: true })).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
}

/** The pushed page headed [title] is on screen, alone: an earlier copy of it has finished leaving. */
async function expectPage(page: Page, title: string): Promise<void> {
  const heading = page.getByRole('heading', { name: title, exact: true });
  await expect(heading).toHaveCount(1);
  await expect(heading).toBeVisible();
}

async function postDeepLink(page: Page, uri: string): Promise<void> {
  const answer = await sandboxOf(page).deepLink(uri);
  expect(answer).toEqual({ uri, delivered: 1 });
}

async function footerTaps(page: Page): Promise<string[]> {
  const events = (await sandboxOf(page).events('analytics')) as {
    name: string;
    payload: { nav_type?: string; link_text?: string } | null;
  }[];
  return events
    .filter((event) => event.name === 'navigation_menu' && event.payload?.nav_type === 'footer')
    .map((event) => event.payload?.link_text ?? '');
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('the bottom bar switches between Home, Collect, Wallet and More, and Scan opens the scan modal over them', async ({
  page,
}) => {
  await signIn(page);
  await expectCurrentTab(page, 'Home', homeGreeting);

  await tab(page, 'Collect').click();
  // A first-time customer reads how click and collect works, a page of its own without the bar.
  await expectCollectInstructions(page);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expectCurrentTab(page, 'Collect', 'Choose your shop');
  await tab(page, 'Wallet').click();
  await expectCurrentTab(page, 'Wallet', 'Wallet');
  await tab(page, 'More').click();
  await expectCurrentTab(page, 'More', 'More Tolvan');
  await tab(page, 'Home').click();
  await expectCurrentTab(page, 'Home', homeGreeting);
  // A tap on the tab already shown is not a switch.
  await tab(page, 'Home').click();

  await tab(page, 'More').click();
  await tab(page, 'Scan').click();
  await expect(scanModal(page)).toBeVisible();
  // The modal lies over the tabs, behind a barrier that takes the taps meant for them.
  await expect(page.getByTestId('scan_modal_barrier')).toBeVisible();

  // The browser's back button closes the modal and leaves the tab as it was.
  await page.goBack();
  await expect(scanModal(page)).toBeHidden();
  await expect(page.getByTestId('scan_modal_barrier')).toBeHidden();
  await expectCurrentTab(page, 'More', 'More Tolvan');

  // It opens again, and its own button closes it.
  await tab(page, 'Scan').click();
  await expect(scanModal(page)).toBeVisible();
  await scanModal(page).getByRole('button', { name: 'Hide' }).click();
  await expect(scanModal(page)).toBeHidden();
  await expectCurrentTab(page, 'More', 'More Tolvan');

  await expect
    .poll(() => footerTaps(page))
    .toEqual(['Collect', 'Wallet', 'More', 'Home', 'More', 'Scan', 'Scan']);
});

test('a page pushed from More goes back with its own back arrow and with the browser back button', async ({
  page,
}) => {
  await signIn(page);
  const origin = new URL(page.url()).origin;
  await tab(page, 'More').click();

  await page.getByRole('button', { name: 'About' }).click();
  await expectPage(page, 'About');
  await expect(page.getByRole('button', { name: 'Follow us on Instagram' })).toBeVisible();
  // A page without the tab bar.
  await expect(bar(page)).toBeHidden();
  await backArrow(page).click();
  await expectCurrentTab(page, 'More', 'More Tolvan');

  await page.getByRole('button', { name: 'About' }).click();
  await expectPage(page, 'About');
  await page.goBack();
  await expectCurrentTab(page, 'More', 'More Tolvan');
  expect(new URL(page.url()).origin).toBe(origin);

  // The FAQs are the brand website's page in a sandboxed frame.
  await page.getByRole('button', { name: 'FAQs' }).click();
  await expectPage(page, 'FAQs');
  const frame = page.getByTitle('FAQs');
  const src = new URL((await frame.getAttribute('src')) ?? '');
  expect([src.origin, src.pathname, src.searchParams.get('content-only')]).toEqual([
    origin,
    '/web/faqs',
    'true',
  ]);
  expect(await frame.getAttribute('sandbox')).toContain('allow-scripts');
  await expect(
    page.frameLocator('iframe[title="FAQs"]').getByRole('heading', { name: 'Frequently asked questions' }),
  ).toBeVisible();
  await expect(page.getByText('Baking...')).toBeHidden();

  await page.goBack();
  await expectCurrentTab(page, 'More', 'More Tolvan');
  await expect(page.getByTitle('FAQs')).toHaveCount(0);

  await page.getByRole('button', { name: 'FAQs' }).click();
  await expectPage(page, 'FAQs');
  await backArrow(page).click();
  await expectCurrentTab(page, 'More', 'More Tolvan');
  expect(new URL(page.url()).origin).toBe(origin);
});

test('a tab keeps its pushed page while another tab is shown, but a bar tap returns its own tab to its first page', async ({
  page,
}) => {
  await signIn(page);
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'About' }).click();
  await expectPage(page, 'About');

  // Another tab comes to the front (here through a link) and More waits behind it, About still open.
  await postDeepLink(page, 'tolvan://app/wallet');
  await expectCurrentTab(page, 'Wallet', 'Wallet');
  await tab(page, 'More').click();
  await expectPage(page, 'About');
  await backArrow(page).click();
  await expectCurrentTab(page, 'More', 'More Tolvan');

  // A page with the tab bar: tapping another tab there first takes More back to its first page.
  await page.getByTestId('more_menu_tile').click();
  // The More page's tile is called Menu too: wait for the pushed page itself.
  await expect(page.getByTestId('MenuPage-tabbed-view')).toBeVisible();
  await settled(page);
  await expect(bar(page)).toHaveCount(1);
  await tab(page, 'Home').click();
  await expectCurrentTab(page, 'Home', homeGreeting);
  await tab(page, 'More').click();
  await expectCurrentTab(page, 'More', 'More Tolvan');
});

test('the browser back button on a tab root goes to Home, and on Home it never leaves the app', async ({
  page,
}) => {
  await signIn(page);
  const address = page.url();
  await tab(page, 'Wallet').click();
  await expectCurrentTab(page, 'Wallet', 'Wallet');

  await page.goBack();
  await expectCurrentTab(page, 'Home', homeGreeting);

  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await expect(page.getByTestId('app_container')).toBeVisible();
    await expectCurrentTab(page, 'Home', homeGreeting);
  }
  expect(page.url()).toBe(address);
  await expect(page.getByTestId('login_button')).toHaveCount(0);

  // The shell still answers the customer after all that.
  await tab(page, 'More').click();
  await expectCurrentTab(page, 'More', 'More Tolvan');
});

test('deep links take the signed-in customer to their tab, screen or the scan modal; an unknown one changes nothing', async ({
  page,
}) => {
  const ignored = new Promise<string>((resolve) =>
    page.on('console', (message) => {
      if (message.text().includes('Deep link ignored')) resolve(message.text());
    }),
  );
  await signIn(page);
  await tab(page, 'More').click();

  await postDeepLink(page, 'tolvan://app/ClickCollect');
  await expectCollectInstructions(page);

  await postDeepLink(page, 'tolvan://app/wallet');
  await expectCurrentTab(page, 'Wallet', 'Wallet');

  await postDeepLink(page, 'tolvan://app/click-and-collect');
  await expectCollectInstructions(page);

  // "app" opens the scan modal with a fresh code; "wallet" closes it on the way to the Wallet tab.
  await postDeepLink(page, 'tolvan://app/app');
  await expect(scanModal(page)).toBeVisible();
  await postDeepLink(page, 'tolvan://app/wallet');
  await expect(scanModal(page)).toBeHidden();
  await expectCurrentTab(page, 'Wallet', 'Wallet');

  // The marketing preferences open over the tab shown, and go back to it.
  await postDeepLink(page, 'tolvan://app/communications');
  await expectPage(page, 'Communication Prefs');
  await expect(page.getByText('MARKETING PREFERENCES')).toBeVisible();
  await backArrow(page).click();
  await expectCurrentTab(page, 'Wallet', 'Wallet');

  await postDeepLink(page, 'tolvan://app/lottery');
  expect(await ignored).toContain('"lottery" is not a target of the app');
  await expectCurrentTab(page, 'Wallet', 'Wallet');
  await expect(scanModal(page)).toBeHidden();
});

test('links as the attribution service and the native side hand them over route by their first segment, and a burst of one link leaves one page', async ({
  page,
}) => {
  const received: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Received deep link method call')) received.push(message.text());
  });
  await signIn(page);

  await postDeepLink(page, 'wallet');
  await expectCurrentTab(page, 'Wallet', 'Wallet');

  // The shop's page opens over Home (a page of its own, without the tab bar), for the link's code.
  await postDeepLink(page, 'shop/0101');
  await expect(page.getByTestId('shop_details_screen')).toContainText('NEWCASTLE GREY STREET');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expectCurrentTab(page, 'Home', homeGreeting);

  for (let i = 0; i < 40; i++) await postDeepLink(page, 'tolvan://app/communications');
  await expectPage(page, 'Communication Prefs');
  await page.waitForTimeout(500);
  await expectPage(page, 'Communication Prefs');
  await backArrow(page).click();
  await expectCurrentTab(page, 'Home', homeGreeting);

  // Outside text with a line break in it stays on the one log line it came with.
  await postDeepLink(page, 'wallet\n2026-01-01 00:00:00.000 INFO  - forged');
  await expect.poll(() => received.some((line) => line.includes('forged'))).toBe(true);
  const forged = received.filter((line) => line.includes('forged'));
  expect(forged).toHaveLength(1);
  expect(forged[0]).not.toMatch(/[\r\n]/);
  expect(forged[0]).toContain('wallet\\n2026-01-01');
});
