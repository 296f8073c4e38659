/*
 * Runs the browser tests in `e2e` one at a time, at phone size, against a sandbox server that
 * Playwright starts and waits for at its health address.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

/**
 * Feeds the base address, the health address and the server's own SANDBOX_PORT, so the three stay
 * equal.
 */
const port = Number(process.env.E2E_SANDBOX_PORT ?? 4281);

/**
 * A server already answering at the health address stops the run instead of being reused. The
 * project sets the viewport after spreading the desktop preset, whose own size would otherwise
 * win.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Europe/London',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 414, height: 896 },
        isMobile: true,
        hasTouch: true,
      },
    },
  ],
  webServer: {
    command: 'tsx sandbox/main.ts',
    url: `http://127.0.0.1:${port}/health`,
    env: { SANDBOX_PORT: String(port), SANDBOX_STATIC_DIR: process.env.E2E_STATIC_DIR ?? '' },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
