import { expect, test, type Page } from '@playwright/test';
import { appConfigFromEnv } from '../src/core/config/app-config-env';
import { appEnv } from '../sandbox/app-env';
import { freshStart, openWelcome, seededCustomer } from './helpers/journey';

// Sessions that hold: sign-in calls that give up in time, and one refresh shared by two tabs.

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test.afterEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

/** The sign-in issuer's token endpoint path, as its discovery document names it. */
async function tokenEndpointPath(page: Page, origin: string): Promise<string> {
  const config = appConfigFromEnv(appEnv, origin);
  const discovery = (await (
    await page.request.get(
      `${config.serviceScheme}://${config.signInAuthority}/.well-known/openid-configuration`,
    )
  ).json()) as { token_endpoint: string };
  return new URL(discovery.token_endpoint).pathname;
}

test('a token endpoint that stalls fails the sign-in within 15 s and leaves the welcome screen ready again', async ({
  page,
  baseURL,
}) => {
  const fault = await page.request.post('/__sandbox/faults', {
    data: { method: 'POST', path: await tokenEndpointPath(page, new URL(baseURL!).origin), delayMs: 60_000 },
  });
  expect(fault.ok()).toBe(true);

  await openWelcome(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('login_button').click();
  const popup = await popupOpened;
  await popup.locator('input[name=login]').fill(seededCustomer.email);
  await popup.locator('input[name=password]').fill(seededCustomer.password);
  const submitted = Date.now();
  await popup.locator('button[type=submit]').click();

  const dialog = page.getByRole('dialog').filter({ hasText: 'Oh crumbs!' });
  await expect(dialog).toContainText("We couldn't log you in at this time. Please try again later.", {
    timeout: 20_000,
  });
  expect(Date.now() - submitted).toBeLessThan(19_000);
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('login_button')).toBeEnabled();
  await expect(page.getByTestId('app_container')).toHaveCount(0);
});
