// Lighthouse's mobile audit (its default: a mid-range phone on slow 4G with the CPU slowed four
// times, simulated) of the app as `npm start` serves it, on the two first screens a new customer
// can meet: the welcome screen (notifications already decided) and the first-run push-permission
// prompt. Prints performance, first and largest contentful paint, total blocking time and layout
// shift. A measurement, not a test: it never fails on a number.
//
// The welcome screen fades in as the splash gives way to it, and the browser does not count what
// it first paints while transparent: its largest paint then reads as the launch view's caption. The
// welcome screen is audited once more with reduced motion asked for, where it appears at rest, so
// its hero's paint is what is counted.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const distDir = join(tmpdir(), 'tolvan-bench-lighthouse');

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

async function waitFor(url, child, what) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} stopped at start (exit ${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await sleep(200);
  }
  throw new Error(`${what} did not start within 60 s`);
}

async function stop(child) {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGINT');
  await Promise.race([exited, sleep(5000)]);
  if (child.exitCode === null) child.kill('SIGKILL');
}

const ms = (value) => `${Math.round(value)} ms`;

async function audit(label, url, port, { reducedMotion = false } = {}) {
  // Lighthouse audits in a page of its own; asked to, it takes one whose media features are set.
  const browser = reducedMotion ? await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` }) : null;
  const page = (await browser?.newPage()) ?? undefined;
  await page?.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'reduce' }]);
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    undefined,
    page,
  );
  await page?.close();
  await browser?.disconnect();
  const { lhr } = result;
  const audits = lhr.audits;
  const score = lhr.categories.performance.score;
  console.log(
    `lighthouse, ${label}: performance ${score === null ? 'n/a' : score.toFixed(2)}, ` +
      `first contentful paint ${ms(audits['first-contentful-paint'].numericValue)}, ` +
      `largest contentful paint ${ms(audits['largest-contentful-paint'].numericValue)}, ` +
      `total blocking time ${ms(audits['total-blocking-time'].numericValue)}, ` +
      `layout shift ${audits['cumulative-layout-shift'].numericValue.toFixed(3)}`,
  );
  // Beyond the entry and its static imports (the first-screen figure above), start-up also awaits
  // lazy chunks before it draws: what was fetched before the largest paint, as sent (compressed).
  const paintedAt = audits.metrics.details?.items?.[0]?.observedLargestContentfulPaint;
  if (paintedAt === undefined) return;
  const scripts = audits['network-requests'].details.items.filter(
    (request) => request.resourceType === 'Script' && request.networkEndTime <= paintedAt,
  );
  const sent = scripts.reduce((sum, request) => sum + request.transferSize, 0);
  console.log(
    `  scripts fetched before that paint: ${(sent / 1024).toFixed(1)} KB as sent, in ${scripts.length} files`,
  );
}

execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'sandbox', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit' },
);

const sandboxPort = await freePort();
const origin = `http://127.0.0.1:${sandboxPort}`;
const sandbox = spawn(join('node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], {
  env: { ...process.env, SANDBOX_PORT: String(sandboxPort), SANDBOX_STATIC_DIR: `${distDir}/` },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const debugPort = await freePort();
const profile = mkdtempSync(join(tmpdir(), 'tolvan-lighthouse-profile-'));
const browserProcess = spawn(
  chromiumPath() ?? 'chromium',
  [
    '--headless=new',
    `--remote-debugging-port=${debugPort}`,
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    // Chromium refuses its sandbox to root, as on CI; Playwright passes the same switch itself.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ],
  { stdio: 'ignore' },
);
try {
  await waitFor(`${origin}/health`, sandbox, 'The sandbox');
  await waitFor(`http://127.0.0.1:${debugPort}/json/version`, browserProcess, 'Chromium');
  // Playwright over the same browser sets the notification permission Lighthouse cannot.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
  const context = browser.contexts()[0];

  await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
  await context.grantPermissions(['notifications'], { origin });
  await audit('welcome screen', `${origin}/`, debugPort);
  await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
  await audit('welcome screen, reduced motion (its hero counted)', `${origin}/`, debugPort, {
    reducedMotion: true,
  });

  // A first run with notifications not yet decided: the splash leads to the prompt.
  await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
  await context.clearPermissions();
  await audit('first-run push-permission prompt', `${origin}/`, debugPort);
  await browser.close().catch(() => undefined);
} finally {
  await stop(browserProcess);
  await stop(sandbox);
  rmSync(profile, { recursive: true, force: true });
}
