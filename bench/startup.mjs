// Measures how long the app takes to become usable on a slow phone: from navigation to the
// welcome screen's "Log in" button taking taps, and from a signed-in start (a reload) to the tab
// shell, in headless Chromium with the CPU slowed four times. Prints the median of several runs.
// A measurement, not a test: it never fails on a number.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  CPU_SLOWDOWN,
  buildApp,
  launchBrowser,
  newPhone,
  report as printReport,
  sample,
  slowDown,
  startSandbox,
  stopSandbox,
} from './browser-bench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const distDir = join(tmpdir(), 'tolvan-bench-startup');
const email = 'customer@sandbox.test';
const password = process.env.SANDBOX_PASSWORD || 'sandbox';

/**
 * Milliseconds since the document's navigation started until [selector] can take a tap: shown,
 * enabled, and the topmost element at its centre (no splash, loader or barrier over it).
 */
function usableAt(page, selector) {
  return page
    .waitForFunction(
      (wanted) => {
        // Runs in the page.
        const { document } = globalThis;
        const element = document.querySelector(wanted);
        if (!element || element.disabled) return false;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && element.contains(top) ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue());
}

/** Signed out, first visit: a new browser profile each run, so nothing is cached. */
async function measureWelcome(browser, origin) {
  await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
  const context = await newPhone(browser, origin);
  try {
    const page = await context.newPage();
    await slowDown(page, CPU_SLOWDOWN);
    await page.goto('/', { waitUntil: 'commit' });
    return await usableAt(page, '[data-testid="login_button"]');
  } finally {
    await context.close();
  }
}

/** Signs in once through the identity provider's pop-up, at full speed. */
async function signIn(page) {
  await page.goto('/');
  await usableAt(page, '[data-testid="login_button"]');
  const popupOpened = page.waitForEvent('popup');
  await page.locator('[data-testid="login_button"]').click();
  const popup = await popupOpened;
  await popup.locator('input[name=login]').fill(email);
  await popup.locator('input[name=password]').fill(password);
  await popup.locator('button[type=submit]').click();
  await page.locator('[data-testid="app_container"]').waitFor({ timeout: 30_000 });
}

/** Signed in: the app opened again (a reload), until the shell's bottom bar takes a tap. */
async function measureSignedIn(page) {
  const cdp = await slowDown(page, CPU_SLOWDOWN);
  try {
    await page.reload({ waitUntil: 'commit' });
    return await usableAt(page, '[data-testid="app_container"] nav button');
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

function report(label, results) {
  const samples = results.filter((ms) => ms !== null);
  if (samples.length === 0) console.log(`${label}: no run became usable within 60 s`);
  else printReport(label, samples);
}

buildApp(distDir);

const { child, origin } = await startSandbox(distDir);
const browser = await launchBrowser();
try {
  const welcome = [];
  for (let run = 0; run < RUNS; run++) welcome.push(await sample(() => measureWelcome(browser, origin)));
  report('startup to "Log in" usable (signed out, first visit)', welcome);

  await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
  const context = await newPhone(browser, origin);
  const page = await context.newPage();
  await signIn(page);
  const shell = [];
  for (let run = 0; run < RUNS; run++) shell.push(await sample(() => measureSignedIn(page)));
  report('startup to the tab shell usable (signed in, reload)', shell);
  await context.close();
} finally {
  await browser.close();
  await stopSandbox(child);
}
