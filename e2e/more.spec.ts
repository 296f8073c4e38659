import { expect, test, type Page, sandboxOf } from './helpers/test';
import { freshStart, settled, signIn } from './helpers/journey';

// The More tab as the customer uses it: every tile and every help row that stays inside the app
// opens its page and comes back to More, each tap reported to analytics with its own "nav_type";
// the tutorial pages through to its end; the flag that swaps the tutorial for the how-it-works
// sheet switches the row while the page is shown.

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** More's first page is on screen, alone. */
async function expectMore(page: Page): Promise<void> {
  await settled(page);
  await expect(bar(page)).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'More Tolvan', exact: true })).toBeVisible();
  await expect(page.getByTestId('more_account_tile')).toBeVisible();
}

/** The pushed page whose title bar reads [title] is on screen, alone. */
async function expectPage(page: Page, title: string): Promise<void> {
  await settled(page);
  const heading = page.getByRole('heading', { name: title, exact: true, level: 1 });
  await expect(heading).toHaveCount(1);
  await expect(heading).toBeVisible();
}

async function moreActions(page: Page): Promise<string[]> {
  const events = (await sandboxOf(page).events('analytics')) as {
    name: string;
    payload: { nav_type?: string } | null;
  }[];
  return events.filter((event) => event.name === 'more_menu').map((event) => event.payload?.nav_type ?? '');
}

async function openMore(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('more_tab_button').click();
  await expectMore(page);
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('each of the four tiles opens its page, which goes back to More', async ({ page }) => {
  await openMore(page);

  // [tile, the title of the page it opens, the way back]
  const tiles: [string, string, 'arrow' | 'tab' | 'browser'][] = [
    ['more_account_tile', 'Account', 'arrow'],
    ['more_orders_tile', 'Order history', 'arrow'],
    ['more_find_a_shop_tile', 'Find a shop', 'browser'],
    ['more_menu_tile', 'Menu', 'tab'],
  ];
  for (const [tile, title, wayBack] of tiles) {
    await page.getByTestId(tile).click();
    await expectPage(page, title);
    if (title === 'Account') {
      await expect(page.getByText('customer@sandbox.test')).toBeVisible();
      await expect(bar(page)).toHaveCount(0);
    }
    if (title === 'Menu') await expect(bar(page)).toHaveCount(1);
    if (wayBack === 'arrow') await backArrow(page).click();
    // The bar's own tab takes More back to its first page.
    else if (wayBack === 'tab') await bar(page).getByRole('button', { name: 'More', exact: true }).click();
    else await page.goBack();
    await expectMore(page);
  }

  await expect.poll(() => moreActions(page)).toEqual(['account', 'orders & receipts', 'find a shop', 'menu']);
});

test('the help rows open the tutorial, FAQs, About and the legal pages, and each goes back to More', async ({
  page,
}) => {
  await openMore(page);
  const origin = new URL(page.url()).origin;

  await row(page, 'Tutorial').click();
  await expect(page.getByTestId('tutorial_page')).toBeVisible();
  await page.getByTestId('done_button').click();
  await expectMore(page);

  await row(page, 'About').click();
  await expectPage(page, 'About');
  for (const label of [
    'Give us your app feedback',
    'Rate us on the Google Play Store',
    'Like us on Facebook',
    'Follow us on Twitter',
    'Follow us on Instagram',
    'Follow us on YouTube',
    'Visit our website',
  ]) {
    await expect(row(page, label)).toBeVisible();
  }
  // Kept in the list, but this is not the App Store's platform.
  await expect(row(page, 'Rate us on the App Store')).toBeHidden();
  await page.goBack();
  await expectMore(page);

  // The brand website's pages, inside the app: a sandboxed frame on the site, content only.
  const framed: [string, string, string][] = [
    ['FAQs', '/web/faqs', 'Frequently asked questions'],
    ['Terms & Conditions', '/web/legals/terms-and-conditions', 'Terms and conditions'],
    ['Privacy Policy', '/web/legals/privacy-policy', 'Privacy notice'],
  ];
  for (const [label, path, siteHeading] of framed) {
    await row(page, label).click();
    await expectPage(page, label);
    const frame = page.getByTitle(label);
    const src = new URL((await frame.getAttribute('src')) ?? '');
    expect([src.origin, src.pathname, src.searchParams.get('content-only')]).toEqual([origin, path, 'true']);
    await expect(
      page.frameLocator(`iframe[title="${label}"]`).getByRole('heading', { name: siteHeading }),
    ).toBeVisible();
    await backArrow(page).click();
    await expectMore(page);
    await expect(page.getByTitle(label)).toHaveCount(0);
  }

  await expect
    .poll(() => moreActions(page))
    .toEqual(['tutorial', 'about', 'faqs', 'terms & conditions', 'privacy policy']);
});

/** Drags the tutorial's pages sideways by [dx] pixels, as a finger would. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('tutorial_pager').boundingBox();
  if (!box) throw new Error('The tutorial pager is not on screen');
  const y = box.y + box.height / 2;
  const startX = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + dx / 2, y, { steps: 5 });
  await page.mouse.move(startX + dx, y, { steps: 5 });
  await page.mouse.up();
}

test('the tutorial pages through its four pages to the end, and "Back to app" leaves it', async ({
  page,
}) => {
  await openMore(page);
  await row(page, 'Tutorial').click();

  const slides = page.getByTestId('tutorial_pager').locator('[aria-roledescription=slide]');
  const shownSlide = page.getByTestId('tutorial_pager').locator('[data-current="true"]');
  const titles = ['Welcome to theTolvan App!', 'Rewards', 'Click + Collect', 'Wallet'];
  await expect(slides).toHaveCount(4);
  await expect(shownSlide.getByRole('heading')).toHaveText(titles[0]!);
  await expect(shownSlide).toHaveAttribute('aria-label', '1 of 4');

  // The shown page has slid fully into view.
  const inView = () => expect.poll(async () => (await shownSlide.boundingBox())?.x).toBe(0);

  for (let index = 1; index < titles.length; index++) {
    await swipe(page, -240);
    await expect(shownSlide).toHaveAttribute('aria-label', `${index + 1} of 4`);
    await inView();
    await expect(shownSlide.getByRole('heading')).toHaveText(titles[index]!);
    // Only the page shown is there for the customer.
    await expect(page.getByRole('heading', { name: titles[index - 1]!, exact: true })).toBeHidden();
  }
  await expect(shownSlide.getByText('when you scan to redeem your freebie from us.')).toBeVisible();

  // Past the last page there is nothing more: the fourth stays.
  await swipe(page, -240);
  await expect(shownSlide).toHaveAttribute('aria-label', '4 of 4');
  // A short drag is not a swipe; a long one back turns back.
  await swipe(page, 20);
  await expect(shownSlide).toHaveAttribute('aria-label', '4 of 4');
  await inView();
  await swipe(page, 240);
  await expect(shownSlide).toHaveAttribute('aria-label', '3 of 4');
  await inView();

  await page.getByTestId('done_button').click();
  await expectMore(page);

  // Opened again, it starts on its first page.
  await row(page, 'Tutorial').click();
  await expect(shownSlide).toHaveAttribute('aria-label', '1 of 4');
  await page.goBack();
  await expectMore(page);
});

test('with the how-it-works flag turned on, the tutorial row becomes the how-it-works sheet in the same place', async ({
  page,
}) => {
  await openMore(page);
  const helpRows = page.locator('button:has([data-trailing])');
  const labels = () => helpRows.allInnerTexts();
  expect(await labels()).toEqual([
    'Contact Customer Care',
    'Tutorial',
    'FAQs',
    'About',
    'Terms & Conditions',
    'Privacy Policy',
  ]);

  await sandboxOf(page).setFlags({ 'onboarding-how-it-works-bottom-sheet': true });
  await expect(row(page, 'Welcome to the Tolvan App')).toBeVisible();
  expect(await labels()).toEqual([
    'Contact Customer Care',
    'Welcome to the Tolvan App',
    'FAQs',
    'About',
    'Terms & Conditions',
    'Privacy Policy',
  ]);

  await row(page, 'Welcome to the Tolvan App').click();
  const sheet = page.getByRole('dialog', { name: 'Welcome to the Tolvan App' });
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expectMore(page);

  // This row reports nothing; the next one still does.
  await row(page, 'About').click();
  await expectPage(page, 'About');
  await expect.poll(() => moreActions(page)).toEqual(['about']);
});
