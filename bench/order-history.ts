// Measures the order history's list with 500 sales, in headless Chromium with the CPU slowed four
// times: the customer scrolls from the first row to the last at a steady pace, and the bench
// records how long each frame took while it did. The history answers with 25 full pages of
// generated sales (the list loads them as it reaches its end). Prints the median and the 95th
// percentile frame. A measurement, not a test: it never fails on a number.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import {
  CPU_SLOWDOWN,
  buildApp,
  launchBrowser,
  newPhone,
  report,
  slowDown,
  startSandbox,
  stopSandbox,
} from './browser-bench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ROWS = 500;
const PAGE_SIZE = 20;
const FRAME_GOAL_MS = 16.7;
const distDir = join(tmpdir(), 'tolvan-bench-history');

function sale(index: number) {
  const time = new Date(Date.UTC(2026, 11, 1) - index * 3_600_000).toISOString();
  return {
    customerId: 'bench',
    transactionTime: time,
    transactionTimeLocal: time.slice(0, 19),
    transactionNumber: String(100000 + index),
    shopCode: '0101',
    salesChannel: ['POS', 'ClickAndCollect', 'CustomerGift', 'Kiosk'][index % 4],
    basket: {
      basketItems: [
        {
          articleName: 'Sausage Roll',
          articleCode: '200101',
          unDiscountedPrice: 1.15,
          unDiscountedVAT: 0.19,
          vatRate: 20,
          discounts: [],
          isVoidedItem: false,
          modificationParts: [],
        },
      ],
      unDiscountedPrice: 1.15,
      discountedPrice: 1.15,
    },
    payments: [{ type: 'Card', amount: 1.15, changeGiven: 0 }],
    totalStaffDiscount: 0,
    pointsEarned: [],
    discounts: [],
  };
}

/** A signed-in phone whose history answers with [ROWS] sales, 20 a page. */
async function signedInPhone(browser: Browser, origin: string): Promise<Page> {
  const context = await newPhone(browser, origin);
  await context.route(
    (url) => url.pathname === '/api/v1.0/transaction-history/me',
    (route) => {
      const page = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
      const first = (page - 1) * PAGE_SIZE;
      const count = Math.max(0, Math.min(PAGE_SIZE, ROWS - first));
      const body = JSON.stringify(Array.from({ length: count }, (_, i) => sale(first + i)));
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    },
  );
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('[data-testid="login_button"]').waitFor();
  const popupOpened = page.waitForEvent('popup');
  // Taps, as on a phone: a click would leave a mouse pointer resting over the list, and Chromium
  // then follows every scrolled frame with a made-up mouse move (a hit test, hover and pointer
  // events) that a customer scrolling with a finger never causes.
  await page.locator('[data-testid="login_button"]').tap();
  const popup = await popupOpened;
  await popup.locator('input[name=login]').fill('customer@sandbox.test');
  await popup.locator('input[name=password]').fill(process.env.SANDBOX_PASSWORD ?? 'sandbox');
  await popup.locator('button[type=submit]').click();
  await page.locator('[data-testid="more_tab_button"]').tap();
  await page.locator('[data-testid="more_orders_tile"]').tap();
  await page.locator('[data-testid="order_history_order"]').first().waitFor();
  return page;
}

// The in-page parts are plain script text: the bench's own compiler would wrap named functions
// in a helper the page does not have.

/** Scrolls the completed list to its end until every page has come. */
const loadEveryPage = `async (rows) => {
  const scroller = document.querySelector('[role=tabpanel] [data-testid="order_history_list"] > div');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  for (let tries = 0; tries < 2000; tries++) {
    scroller.scrollTo({ top: Math.max(0, scroller.scrollTop - 50) });
    await frame();
    scroller.scrollTo({ top: scroller.scrollHeight });
    await new Promise((resolve) => setTimeout(resolve, 60));
    const last = [...document.querySelectorAll('[data-testid="order_history_order"]')].pop();
    if (last && last.textContent.startsWith('#' + (100000 + rows - 1))) return;
  }
  throw new Error('the list never reached its last sale');
}`;

/** Scrolls from the top to the end, [step] px a frame, and gives every frame's length. */
const scrollThrough = `async (step) => {
  const scroller = document.querySelector('[role=tabpanel] [data-testid="order_history_list"] > div');
  scroller.scrollTo({ top: 0 });
  await new Promise((resolve) => setTimeout(resolve, 300));
  const frames = [];
  let last = performance.now();
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollBy({ top: step });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  return frames;
}`;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

buildApp(distDir);
const { child, origin } = await startSandbox(distDir);
const browser = await launchBrowser();
try {
  const medians: (number | null)[] = [];
  const p95s: (number | null)[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await signedInPhone(browser, origin);
    await page.evaluate(`(${loadEveryPage})(${ROWS})`);
    const cdp = await slowDown(page, CPU_SLOWDOWN);
    let frames: number[] | null = null;
    try {
      frames = (await page.evaluate(`(${scrollThrough})(40)`)) as number[];
    } catch (error) {
      console.log(
        `  a run gave no frames: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
      );
    }
    medians.push(frames ? percentile(frames, 0.5) : null);
    p95s.push(frames ? percentile(frames, 0.95) : null);
    await cdp.detach();
    await page.context().close();
  }
  report(`order history, ${ROWS} sales scrolled end to end: median frame (ms)`, medians, {
    goal: FRAME_GOAL_MS,
  });
  report(`order history, ${ROWS} sales scrolled end to end: 95th percentile frame (ms)`, p95s);
} finally {
  await browser.close();
  await stopSandbox(child);
}
