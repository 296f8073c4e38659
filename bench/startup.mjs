// Measures how long the app takes to become usable on a slow phone: from navigation to the
// welcome screen's "Log in" button taking taps, and from a signed-in start (a reload) to the tab
// shell, in headless Chromium with the CPU slowed four times. Prints the median of several runs.
// A measurement, not a test: it never fails on a number.
import { spawn, execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const distDir = join(tmpdir(), 'tolvan-bench-startup');
const email = 'customer@sandbox.test';
const password = process.env.SANDBOX_PASSWORD || 'sandbox';

/** A port nobody listens on right now, so the bench never meets a test run's sandbox. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function startSandbox(port) {
  const child = spawn(join('node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_STATIC_DIR: `${distDir}/` },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The sandbox stopped at start (exit ${child.exitCode})`);
    try {
      if ((await fetch(`${origin}/health`)).ok) return { child, origin };
    } catch {
      // Not listening yet.
    }
    await sleep(200);
  }
  child.kill('SIGINT');
  throw new Error('The sandbox did not start within 60 s');
}

async function stopSandbox(child) {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGINT');
  await Promise.race([exited, sleep(5000)]);
  if (child.exitCode === null) child.kill('SIGKILL');
}

async function newPhone(browser, origin) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Europe/London',
  });
  // Notifications already decided: no permission prompt comes between the splash and the app.
  await context.grantPermissions(['notifications'], { origin });
  return context;
}

async function slowDown(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One run's time, or null when the target never became usable (reported, not thrown). */
async function sample(measure) {
  try {
    return await measure();
  } catch (error) {
    console.log(`  a run gave no time: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    return null;
  }
}

function report(label, results) {
  const samples = results.filter((ms) => ms !== null);
  if (samples.length === 0) {
    console.log(`${label}: no run became usable within 60 s`);
    return;
  }
  const runs = samples.map((ms) => Math.round(ms)).join(', ');
  console.log(
    `${label}: ${Math.round(median(samples))} ms median (${samples.length} runs, CPU ${CPU_SLOWDOWN}x slower: ${runs} ms)`,
  );
}

execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'sandbox', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit' },
);

const { child, origin } = await startSandbox(await freePort());
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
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
