// Measures checkout in headless Chromium with the CPU slowed four times, from an order in progress
// (2 sausage rolls and a latte at Newcastle Grey Street, tomorrow 11:30am) whose basket is open:
//  - from the tap on "CHECKOUT" to "PLACE ORDER AND PAY" enabled, with the part of it the sandbox
//    spent answering the app's API calls, and the rest (the app's own share);
//  - with the balance unticked, from the tap on "PLACE ORDER AND PAY" to the drop-in's card number
//    taking input.
// It also says whether the drop-in's code was fetched before the card payment started (it should
// not be). Prints medians of several runs. A measurement, not a test: it never fails on a number.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { reserveSlot, storeOrderInProgress, TOMORROW_11_30 } from '../e2e/helpers/saved-order';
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
const OPEN_GOAL_MS = 500;
const DROP_IN_GOAL_MS = 1000;
const distDir = join(tmpdir(), 'tolvan-bench-checkout');
const basket = [
  { name: 'Sausage Roll', quantity: 2 },
  { name: 'Latte', quantity: 1, options: ['Regular', 'Semi-skimmed'] },
];
/** The stand-in drop-in's chunk, from `platform/payment-drop-in/sandbox.tsx`. */
const DROP_IN_CODE = /\/assets\/sandbox-[\w-]{8}\.js$/;

/** A signed-in phone at Grey Street with the order in progress and its basket open. */
async function phoneAtBasket(browser: Browser, origin: string): Promise<Page> {
  const context = await newPhone(browser, origin);
  await context.grantPermissions(['notifications', 'geolocation'], { origin });
  await context.setGeolocation({ latitude: 54.9733, longitude: -1.614 });
  // The journeys' seeding runs functions in the page, which the bench's compiler names through a
  // helper of its own; the page gets a do-nothing one.
  await context.addInitScript('globalThis.__name = (target) => target;');
  // The app polls all along: room for every request's timing, so the API's share can be read.
  await context.addInitScript('performance.setResourceTimingBufferSize(100000);');
  const page = await context.newPage();
  let token: string | null = null;
  page.on('request', (request) => {
    const authorization = request.headers()['authorization'];
    if (authorization?.startsWith('Bearer ')) token = authorization.slice('Bearer '.length);
  });
  await page.goto('/');
  await page.locator('[data-testid="login_button"]').waitFor();
  const popupOpened = page.waitForEvent('popup');
  await page.locator('[data-testid="login_button"]').click();
  const popup = await popupOpened;
  await popup.locator('input[name=login]').fill('customer@sandbox.test');
  await popup.locator('input[name=password]').fill(process.env.SANDBOX_PASSWORD ?? 'sandbox');
  await popup.locator('button[type=submit]').click();
  await page.locator('[data-testid="order_tab_button"]').first().waitFor();
  for (let tries = 0; token === null && tries < 100; tries++) await page.waitForTimeout(100);
  if (token === null) throw new Error('the app sent no API call with its token');
  const slotTime = await reserveSlot(page, token, TOMORROW_11_30);
  await storeOrderInProgress(page, slotTime, 1200, basket);
  await page.reload();
  await page.locator('[data-testid="order_tab_button"]').first().click();
  await page.locator('[data-testid="choose_a_shop_button"]').click();
  await page.locator('[data-testid="select_shop_button_0101"]').click();
  await page.locator('[data-testid="view_basket_button"]').click();
  await page.locator('[data-testid="checkout_button"]').waitFor();
  // As a customer who looked at the basket a while first: the chunks fetched ahead at start are in
  // (the app polls its data all along, so the network is never idle to wait for).
  await page.waitForTimeout(5000);
  return page;
}

// The in-page parts are plain script text: the bench's own compiler would wrap named functions
// in a helper the page does not have.

/**
 * Taps [tap], waits frame by frame until [ready] holds, and gives the time taken with the time
 * the API calls in between were being answered (their spans joined, so parallel calls count once).
 */
const timeUntil = `async ({ tap, ready }) => {
  const isReady = new Function('return (' + ready + ')');
  const start = performance.now();
  document.querySelector(tap).click();
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (isReady()) break;
    if (performance.now() - start > 30000) throw new Error('not ready after 30 s');
  }
  const end = performance.now();
  const spans = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
    .filter((entry) => entry.startTime >= start && entry.responseEnd <= end)
    .map((entry) => [entry.startTime, entry.responseEnd])
    .sort((a, b) => a[0] - b[0]);
  let answering = 0;
  let reach = start;
  for (const [from, to] of spans) {
    if (to <= reach) continue;
    answering += to - Math.max(from, reach);
    reach = to;
  }
  return { total: end - start, answering };
}`;

const payEnabled = `(() => { const b = document.querySelector('[data-testid="start_payment_button"]'); return b !== null && !b.disabled; })()`;
const cardTakesInput = `(() => { const i = document.querySelector('[data-testid="dropin_card_number"]'); return i !== null && !i.disabled && !i.readOnly && i.offsetParent !== null; })()`;

const dropInFetched = (page: Page) =>
  page.evaluate(
    `performance.getEntriesByType('resource').some((entry) => new RegExp(${JSON.stringify(DROP_IN_CODE.source)}).test(new URL(entry.name).pathname))`,
  ) as Promise<boolean>;

buildApp(distDir);
const { child, origin } = await startSandbox(distDir);
const browser = await launchBrowser();
try {
  const open: (number | null)[] = [];
  const openAnswering: (number | null)[] = [];
  const openOwn: (number | null)[] = [];
  const dropIn: (number | null)[] = [];
  const fetchedEarly: boolean[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh sandbox state each run: the same customer, balance and freebies.
    await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
    let page: Page | null = null;
    const opened = await sample(async () => {
      page = await phoneAtBasket(browser, origin);
      const cdp = await slowDown(page, CPU_SLOWDOWN);
      const times = (await page.evaluate(
        `(${timeUntil})(${JSON.stringify({
          tap: '[data-testid="checkout_button"]',
          ready: payEnabled,
        })})`,
      )) as { total: number; answering: number };
      openAnswering.push(times.answering);
      openOwn.push(times.total - times.answering);
      fetchedEarly.push(await dropInFetched(page));
      await page.locator('[role="checkbox"]').filter({ hasText: 'Use Balance' }).click();
      const toCard = (await page.evaluate(
        `(${timeUntil})(${JSON.stringify({
          tap: '[data-testid="start_payment_button"]',
          ready: cardTakesInput,
        })})`,
      )) as { total: number };
      dropIn.push(toCard.total);
      await cdp.detach();
      return times.total;
    });
    open.push(opened);
    if (page !== null) await (page as Page).context().close();
  }
  report('checkout, tap on "CHECKOUT" to "PLACE ORDER AND PAY" enabled (ms)', open);
  report('checkout, of which the sandbox was answering (ms)', openAnswering);
  report('checkout, beyond the sandbox answers (ms)', openOwn, { goal: OPEN_GOAL_MS });
  report('checkout, tap on "PLACE ORDER AND PAY" to the card form taking input (ms)', dropIn, {
    goal: DROP_IN_GOAL_MS,
  });
  console.log(
    `checkout, drop-in code fetched before the card payment started: ${fetchedEarly.some(Boolean) ? 'yes' : 'no'} (${fetchedEarly.length} runs)`,
  );
} finally {
  await browser.close();
  await stopSandbox(child);
}
