// What the browser benches share: a production build of the sandbox app, a sandbox of its own on
// a free port, headless Chromium as a 414×896 phone, the CPU slowed as a mid-range phone is, and
// the median of several runs. Measurements, not tests: nothing here fails on a number.
import { spawn, execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';

export const CPU_SLOWDOWN = 4;

/** Builds the sandbox app into [distDir]. */
export function buildApp(distDir) {
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'sandbox', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
}

/** A port nobody listens on right now, so a bench never meets a test run's sandbox. */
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

/** Starts a sandbox serving [distDir]; resolves with the process and its origin once it answers. */
export async function startSandbox(distDir) {
  const port = await freePort();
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

export async function stopSandbox(child) {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGINT');
  await Promise.race([exited, sleep(5000)]);
  if (child.exitCode === null) child.kill('SIGKILL');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

export async function newPhone(browser, origin) {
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

/** Slows [page]'s CPU [rate] times; the session it returns sets it back. */
export async function slowDown(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One run's time, or null when the run failed (reported, not thrown). */
export async function sample(measure) {
  try {
    return await measure();
  } catch (error) {
    console.log(`  a run gave no time: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    return null;
  }
}

/** Prints the median of [results] under [label], with every run's time. */
export function report(label, results, { goal } = {}) {
  const samples = results.filter((ms) => ms !== null);
  if (samples.length === 0) {
    console.log(`${label}: no run gave a time`);
    return;
  }
  const runs = samples.map((ms) => Math.round(ms)).join(', ');
  const goalText = goal === undefined ? '' : `; goal: at most ${goal} ms`;
  console.log(
    `${label}: ${Math.round(median(samples))} ms median (${samples.length} runs, CPU ${CPU_SLOWDOWN}x slower: ${runs} ms${goalText})`,
  );
}
