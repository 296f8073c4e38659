/*
 * Checks the counter on the Wallet navigation button: what it counts, how it recovers when the
 * wallet cannot be read at first, and that it does not carry over to the next customer. Feature
 * flags, faults and the request log are reached through the sandbox's own HTTP routes, and flags
 * are set before sign-in.
 */
import { expect, test, type Page } from './helpers/test';
import { freshStart, signIn, signOut } from './helpers/journey';

const badge = (page: Page) => page.getByRole('navigation', { name: 'Main' }).getByTestId('nav_counter');

async function setFlags(page: Page, flags: Record<string, unknown>): Promise<void> {
  expect((await page.request.put('/__sandbox/flags', { data: flags })).ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('the Wallet button counts the usable freebies and the running offers', async ({ page }) => {
  await signIn(page);

  await expect(badge(page)).toHaveText('3');
  await expect(page.getByRole('button', { name: 'Wallet', exact: true })).toHaveAccessibleDescription(
    '3 items',
  );
  // With the missions flag left alone, missions are neither counted nor fetched.
  const calls = await (await page.request.get('/__sandbox/requests?path=/api/v1.0/missions/me')).json();
  expect(calls).toEqual([]);
});

test('with missions in the wallet, the active mission counts too', async ({ page }) => {
  await setFlags(page, { 'rollout-quests-in-the-wallet': true });
  await signIn(page);

  await expect(badge(page)).toHaveText('4');
});

test.describe('a failed first fetch', () => {
  test.use({ expectedConsoleErrors: /status of 500|Status code: 500/ });

  test('after a failed first fetch the badge comes at the next tick of the refresh', async ({ page }) => {
    // The refresh is shortened to 2 s, so the 8 s wait below leaves room for several ticks.
    await setFlags(page, { 'timer-short-interval-seconds': 2 });
    // The fault is used up by one wallet read, so the next read can succeed and bring the badge.
    await page.request.post('/__sandbox/faults', {
      data: { method: 'GET', path: '/api/v2.0/wallet/me', status: 500, times: 1 },
    });
    await signIn(page);

    await expect(badge(page)).toHaveCount(0);
    await expect(badge(page)).toHaveText('3', { timeout: 8_000 });
    const walletReads = await (await page.request.get('/__sandbox/requests?path=/api/v2.0/wallet/me')).json();
    expect(walletReads.length).toBeGreaterThanOrEqual(2);
  });
});

test("one customer's badge never shows for the next", async ({ page }) => {
  await signIn(page);
  await expect(badge(page)).toHaveText('3');
  await signOut(page);

  await signIn(page, { email: 'nomobile@sandbox.test', password: process.env.SANDBOX_PASSWORD ?? 'sandbox' });
  await expect(page.getByTestId('wallet_tab_button')).toBeVisible();
  // The other customer's wallet has arrived, and it holds nothing to count.
  await expect
    .poll(
      async () =>
        (await (await page.request.get('/__sandbox/requests?path=/api/v2.0/wallet/me')).json()).length,
    )
    .toBeGreaterThanOrEqual(2);
  // An absence check passes at once, so this pause gives a late badge time to appear first.
  await page.waitForTimeout(300);
  await expect(badge(page)).toHaveCount(0);
});
