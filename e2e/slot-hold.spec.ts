/*
 * Checks how the app treats a stored slot hold when it starts. Each test signs in, writes an
 * expiry time into local storage and reloads, so that the restarted app finds it: 100 s ahead
 * gives a countdown warning, 30 s in the past gives the expired notice. Closing the notice must
 * also leave no stored time behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshStart, signIn, watchConsole } from './helpers/journey';

/** Leaves a hold ending [seconds] from now in the app's stored preferences, as an earlier run would. */
async function storeHoldEndingIn(page: Page, seconds: number): Promise<void> {
  await page.evaluate((left) => {
    // Date.now() is in milliseconds, the stored value in microseconds: 100 s left adds 100,000 ms,
    // and the sum is then multiplied by 1000.
    const microseconds = (Date.now() + left * 1000) * 1000;
    localStorage.setItem('CapacitorStorage.preferences.orderExpiryTime', JSON.stringify(microseconds));
  }, seconds);
}

test.describe('the hold on a reserved collection slot, across a restart', () => {
  test.beforeEach(async ({ page }) => {
    await freshStart(page);
  });

  test('with 100 s left the warning counts down and "Start again" closes it', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await storeHoldEndingIn(page, 100);
    await page.reload();

    const dialog = page.getByRole('dialog', { name: 'Oh crumbs!' });
    await expect(dialog).toBeVisible();
    // 100 s reads as 1 minute 40 seconds at most, and the pattern leaves the seconds open because
    // the restart uses some up.
    await expect(dialog).toContainText(
      /Your session is going to expire in 1 minute \d+ seconds?\. Please continue or/,
    );
    const first = await dialog.textContent();
    // The text differs from the first reading only once the countdown has moved on.
    await expect.poll(() => dialog.textContent()).not.toBe(first);
    // Neither a tap beside it nor the back action closes it.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Start again' }).click();
    await expect(dialog).toBeHidden();
    expect(problems).toEqual([]);
  });

  test('with the hold already over, "Time slot expired" greets the customer', async ({ page }) => {
    await signIn(page);
    await storeHoldEndingIn(page, -30);
    await page.reload();

    const dialog = page.getByRole('dialog', { name: 'Time slot expired' });
    await expect(dialog).toContainText(
      'Your time slot has now expired. You will need to restart your order and book another time slot.',
    );
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toBeHidden();
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.preferences.orderExpiryTime')),
    ).toBeNull();
  });
});
