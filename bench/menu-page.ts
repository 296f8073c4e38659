// Measures the browse-only menu and the Collect menu (ordering on) over a generated 2,000-article
// menu, in headless Chromium with the CPU slowed four times: each menu's first draw (from the tap
// that opens it to the first articles on screen), and one keystroke of search (from the key going
// down to the results drawn). The sandbox's masters and the shop's menu are swapped for the big
// menu on the way to the page. Prints medians.
// A measurement, not a test: it never fails on a number.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { bigMenuRecords } from './big-menu';
import {
  CPU_SLOWDOWN,
  buildApp,
  launchBrowser,
  newPhone,
  report,
  sample,
  slowDown,
  startSandbox,
  stopSandbox,
} from './browser-bench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KEYSTROKE_GOAL_MS = 50;
const distDir = join(tmpdir(), 'tolvan-bench-menu');
const bigMenu = JSON.stringify(bigMenuRecords(2000));
const query = 'sausage roll';

/** A phone on the welcome screen whose masters call answers with the big menu. */
async function welcomeWithBigMenu(browser: Browser, origin: string): Promise<Page> {
  const context = await newPhone(browser, origin);
  await context.route('**/api/v1.0/articles/masters**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: bigMenu }),
  );
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('[data-testid="welcome_screen_our_menu_button"]').waitFor();
  return page;
}

/**
 * A phone signed in as the seeded customer, on the slot page of Grey Street with tomorrow's
 * 9:30am slot open for confirmation; its shop menu answers with the big menu.
 */
async function slotSheetWithBigMenu(browser: Browser, origin: string): Promise<Page> {
  const context = await newPhone(browser, origin);
  // Granted for the app's origin: the phone's own grant for that origin (notifications only) would
  // otherwise win over a grant for every origin, and the position would be refused.
  await context.grantPermissions(['notifications', 'geolocation'], { origin });
  await context.setGeolocation({ latitude: 54.9733, longitude: -1.614 });
  await context.route('**/api/v1.0/menus/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: bigMenu }),
  );
  const page = await context.newPage();
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await page.locator('[data-testid="login_button"]').click();
  const popup = await popupOpened;
  await popup.locator('input[name=login]').fill('customer@sandbox.test');
  await popup.locator('input[name=password]').fill(process.env.SANDBOX_PASSWORD ?? 'sandbox');
  await popup.locator('button[type=submit]').click();
  await page.locator('[data-testid="order_tab_button"]').click();
  await page.locator('[data-testid="choose_a_shop_button"]').click();
  await page.locator('[data-testid="select_shop_button_0101"]').click();
  await page.getByRole('tab', { name: 'Tomorrow' }).click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /^9am - 10am slots/ })
    .click();
  await page.getByRole('tabpanel').locator('[data-testid="time_slot_select_button_0930"]').click();
  await page.getByRole('button', { name: 'CONFIRM YOUR SLOT' }).waitFor();
  return page;
}

// The in-page parts are plain script text: the bench's own compiler would wrap named functions
// in a helper the page does not have.

/** Resolves [resolve] with the time since [start] once the frame after now has been painted. */
const afterPaint = `(start, resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now() - start);
  channel.port2.postMessage(null);
})`;

/** Taps [selector] and times, in the page, until the first article rows have been painted. */
async function firstDraw(
  page: Page,
  selector = '[data-testid="welcome_screen_our_menu_button"]',
): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const painted = ${afterPaint};
    const start = performance.now();
    const timeout = setTimeout(() => reject(new Error('the menu never drew')), 60000);
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="article_list_item"]') === null) return;
      observer.disconnect();
      clearTimeout(timeout);
      painted(start, resolve);
    });
    observer.observe(document.body, { subtree: true, childList: true });
    document.querySelector(${JSON.stringify(selector)}).click();
  })`) as Promise<number>;
}

/** Arms the page to time the next keystroke: key down to the frame painted after its input. */
async function armKeystrokeTimer(page: Page): Promise<void> {
  await page.evaluate(`window.keystroke = new Promise((resolve) => {
    const painted = ${afterPaint};
    let start = 0;
    document.addEventListener('keydown', () => (start = performance.now()), { capture: true, once: true });
    document.addEventListener('input', () => painted(start, resolve), { capture: true, once: true });
  }); undefined`);
}

async function keystroke(page: Page, key: string): Promise<number> {
  await armKeystrokeTimer(page);
  await page.keyboard.press(key);
  return page.evaluate('window.keystroke') as Promise<number>;
}

buildApp(distDir);
const { child, origin } = await startSandbox(distDir);
const browser = await launchBrowser();
try {
  await fetch(`${origin}/__sandbox/flags`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ 'menu-button-on-welcome-screen': true }),
  });
  const draws: (number | null)[] = [];
  const firstKeys: (number | null)[] = [];
  const keys: (number | null)[] = [];
  let found = '';
  for (let run = 0; run < RUNS; run++) {
    const page = await welcomeWithBigMenu(browser, origin);
    const cdp = await slowDown(page, CPU_SLOWDOWN);
    draws.push(await sample(() => firstDraw(page)));
    await page.locator('[data-testid="menu_search_button"]').click();
    await page.locator('[data-testid="article_search_field"]').waitFor();
    // A customer's first letter comes once the keyboard is up, not in the frame the page opens:
    // the keystroke is timed on a page that has settled.
    await page.waitForTimeout(500);
    // The first letter lists the most articles; each further one narrows them down.
    firstKeys.push(await sample(() => keystroke(page, query[0]!)));
    for (const key of query.slice(1))
      keys.push(await sample(() => keystroke(page, key === ' ' ? 'Space' : key)));
    found = (await page.locator('[data-testid="article_search_results"] h2').textContent()) ?? 'nothing';
    await cdp.detach();
    await page.context().close();
  }
  // Reported before the Collect menu is measured, so its figures stand on their own.
  report('menu page first draw, 2,000 articles (tap to first rows painted)', draws);
  report(`search keystroke, 2,000 articles: the first letter of "${query}"`, firstKeys, {
    goal: KEYSTROKE_GOAL_MS,
  });
  report(`search keystroke, 2,000 articles: each later letter of "${query}" (${found})`, keys, {
    goal: KEYSTROKE_GOAL_MS,
  });
  const collectDraws: (number | null)[] = [];
  const collectKeys: (number | null)[] = [];
  let collectFound = '';
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
    const page = await slotSheetWithBigMenu(browser, origin);
    const cdp = await slowDown(page, CPU_SLOWDOWN);
    const confirm = page.getByRole('button', { name: 'CONFIRM YOUR SLOT' });
    await confirm.evaluate((element) => element.setAttribute('data-bench', 'confirm'));
    collectDraws.push(await sample(() => firstDraw(page, '[data-bench="confirm"]')));
    await page.locator('[data-testid="menu_search_button"]').click();
    await page.locator('[data-testid="article_search_field"]').waitFor();
    await page.waitForTimeout(500);
    for (const key of query)
      collectKeys.push(await sample(() => keystroke(page, key === ' ' ? 'Space' : key)));
    collectFound =
      (await page.locator('[data-testid="article_search_results"] h2').textContent()) ?? 'nothing';
    await cdp.detach();
    await page.context().close();
  }
  report('Collect menu first draw, 2,000 articles (slot confirmed to first rows painted)', collectDraws);
  report(
    `Collect menu search keystroke, 2,000 articles: each letter of "${query}" (${collectFound})`,
    collectKeys,
    {
      goal: KEYSTROKE_GOAL_MS,
    },
  );
} finally {
  await browser.close();
  await stopSandbox(child);
}
