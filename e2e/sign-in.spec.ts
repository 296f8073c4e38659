/*
 * Signs a customer in from a fresh start and checks both what is shown and that the customer's
 * data was requested.
 */
import { expect, test, sandboxOf } from './helpers/test';
import { freshStart, signIn } from './helpers/journey';

test('a customer logs in from the welcome screen and lands on Home in the tab shell', async ({ page }) => {
  await freshStart(page);
  await signIn(page);
  await expect(page.getByTestId('app_container')).toBeVisible();
  // Home may be drawn as a button or as a tab, so either role counts.
  await expect(
    page
      .getByRole('button', { name: 'Home' })
      .or(page.getByRole('tab', { name: 'Home' }))
      .first(),
  ).toBeVisible();
  const calls = await sandboxOf(page).requests({ path: '/api/v1.0/customer/me' });
  expect(calls.length).toBeGreaterThan(0);
});
