/*
 * Browser tests of what becomes of an order with a reserved slot when the page is reloaded, which
 * stands in for a restart. A slot is reserved with the signed-in customer's token, an order for
 * that slot is stored in the page with a chosen time left, and the reload makes the app pick it
 * up. That sequence matters, since the stored order needs the slot time and the app has to start
 * after it is stored.
 */
import { freshStart, signIn, signOut } from './helpers/journey';
import {
  reserveSlot,
  savedOrderFiles,
  storedHoldExpiry,
  storeOrderInProgress,
  watchAccessToken,
  expectingUnreadableMenuEntry,
} from './helpers/order';
import { expect, test } from './helpers/test';

test.use({ expectedConsoleErrors: expectingUnreadableMenuEntry() });

const RENEW_PATH = '/api/v1.0/order-time-slots/renew';

test.describe('an order in progress with a reserved slot, across a restart', () => {
  let accessToken: () => Promise<string>;

  test.beforeEach(async ({ page }) => {
    await freshStart(page);
    // The watcher goes in before the sign-in so that it can catch the token; the tests call the
    // returned function later.
    accessToken = watchAccessToken(page);
    await signIn(page);
  });

  test('"Continue" on the warning renews the hold at the server, and no warning follows', async ({
    page,
    sandbox,
  }) => {
    const slotTime = await reserveSlot(page, await accessToken());
    // 100 seconds are 1 minute 40, so the reload may use up to 40 of them before the warning stops
    // saying "1 minute". They are also far below the 1,100 seconds demanded after the renewal, so
    // the old expiry cannot pass for a renewed one.
    await storeOrderInProgress(page, slotTime, 100);
    await page.reload();

    const warning = page.getByRole('dialog', { name: 'Oh crumbs!' });
    await expect(warning).toContainText(/Your session is going to expire in 1 minute \d+ seconds?\./);
    await warning.getByRole('button', { name: 'Continue' }).click();
    await expect(warning).toBeHidden();

    await expect
      .poll(async () => (await sandbox.requests({ method: 'PUT', path: RENEW_PATH })).length)
      .toBe(1);
    const [renewal] = await sandbox.requests({ method: 'PUT', path: RENEW_PATH });
    expect(renewal!.body).toEqual({ shopCode: '0101', timeSlot: new Date(slotTime).toISOString() });
    // The hold runs its full 20 minutes again from the renewal.
    await expect
      .poll(async () => ((await storedHoldExpiry(page)) ?? 0) - Date.now())
      .toBeGreaterThan(1100_000);
    // A check for no dialog passes at once, so a late warning is first given time to appear.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test.describe('with the hold lapsed at the server', () => {
    // The refused renewal's 400 is the browser's own console line.
    test.use({ expectedConsoleErrors: expectingUnreadableMenuEntry(/status of 400/) });

    test('"Continue" ends in "Time slot expired", and the order is gone', async ({ page, sandbox }) => {
      // Set before the slot is reserved, so that its hold is the short one. Waiting 5.5 seconds
      // outlasts the 5, while the copy stored afterwards claims 100: the app still offers
      // "Continue" and the server refuses.
      await sandbox.changeCustomer({ slotHoldSeconds: 5 });
      const slotTime = await reserveSlot(page, await accessToken());
      await page.waitForTimeout(5500);
      await storeOrderInProgress(page, slotTime, 100);
      await page.reload();

      const warning = page.getByRole('dialog', { name: 'Oh crumbs!' });
      await warning.getByRole('button', { name: 'Continue' }).click();
      const expired = page.getByRole('dialog', { name: 'Time slot expired' });
      await expect(expired).toContainText(
        'Your time slot has now expired. You will need to restart your order and book another time slot.',
      );
      await expired.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(expired).toBeHidden();
      await expect.poll(() => storedHoldExpiry(page)).toBeNull();
    });
  });

  test('after a sign-out and a sign-in, nothing of the order comes back', async ({ page }) => {
    const slotTime = await reserveSlot(page, await accessToken());
    // Ten minutes left, not 100 seconds, as this test goes on to sign out without answering a
    // warning.
    await storeOrderInProgress(page, slotTime, 600);
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

    await signOut(page);
    expect(await storedHoldExpiry(page)).toBeNull();
    // The sign-out removes the copy, then cancels the order (which saves it empty) and removes it
    // again: wait until none is left and none comes back, as a customer signing in again would.
    await expect(async () => {
      expect(await savedOrderFiles(page)).toEqual([]);
      // One empty reading could fall between the two removals. If either reading finds a file,
      // toPass runs both again.
      await page.waitForTimeout(300);
      expect(await savedOrderFiles(page)).toEqual([]);
    }).toPass();

    await signIn(page);
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await savedOrderFiles(page)).toEqual([]);
    expect(await storedHoldExpiry(page)).toBeNull();
  });
});
