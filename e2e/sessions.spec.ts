import { expect, test, type Page, sandboxOf, type IdpState } from './helpers/test';
import { appConfigFromEnv } from '../src/core/config/app-config-env';
import { appEnv } from '../sandbox/app-env';
import { freshStart, openWelcome, seededCustomer, signIn, watchConsole } from './helpers/journey';

// Sessions that hold: sign-in calls that give up in time, and one refresh shared by two tabs.

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test.afterEach(async ({ sandbox }) => {
  await sandbox.reset();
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

test.describe(() => {
  // The stalled token call is provoked, and the app logs the time-out it ends in.
  test.use({ expectedConsoleErrors: /Timed out: the identity provider did not answer/ });

  test('a token endpoint that stalls fails the sign-in within 15 s and leaves the welcome screen ready again', async ({
    page,
    baseURL,
  }) => {
    await sandboxOf(page).addFault({
      method: 'POST',
      path: await tokenEndpointPath(page, new URL(baseURL!).origin),
      delayMs: 60_000,
    });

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
});

async function idpState(page: Page): Promise<IdpState> {
  return sandboxOf(page).idp();
}

/** How many profile reads the API has received. */
async function profileReads(page: Page): Promise<number> {
  const reads = await sandboxOf(page).requests({ path: '/api/v1.0/customer/me' });
  return reads.length;
}

async function setAccessTokenSeconds(page: Page, accessTokenSeconds: number): Promise<void> {
  await sandboxOf(page).setIdp({ accessTokenSeconds });
}

test('two tabs that find the token expired at the same moment share one refresh and both stay signed in', async ({
  page,
  context,
  baseURL,
}) => {
  const problems = [watchConsole(page)];
  await setAccessTokenSeconds(page, 3);
  await signIn(page);
  const second = await context.newPage();
  problems.push(watchConsole(second));
  await second.goto('/');
  await expect(second.getByTestId('app_container')).toBeVisible();
  // Tokens issued from now on last an hour, so the refresh below is the only one due.
  await setAccessTokenSeconds(page, 3600);
  await page.waitForTimeout(4000);

  // A slow token endpoint: the first tab's refresh is still on its way when the second tab needs one.
  await sandboxOf(page).addFault({
    method: 'POST',
    path: await tokenEndpointPath(page, new URL(baseURL!).origin),
    delayMs: 1500,
    times: 2,
  });

  // Both tabs start again at once, and each start fetches the profile with the expired token. On a
  // slow machine the second tab's first start may already have refreshed a three-second token:
  // only the refreshes from here on are the ones shared.
  const { refreshGrants: grantsBefore } = await idpState(page);
  const readsBefore = await profileReads(page);
  await Promise.all([page.reload(), second.reload()]);
  await expect.poll(() => profileReads(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(readsBefore + 2);
  for (const tab of [page, second]) {
    await expect(tab.getByTestId('app_container')).toBeVisible();
    await expect(tab.getByTestId('login_button')).toHaveCount(0);
  }
  expect(await idpState(page)).toMatchObject({ refreshGrants: grantsBefore + 1, refreshRefusals: 0 });

  // The sign-in still holds at the next start of either tab.
  const readsAfter = await profileReads(page);
  await second.reload();
  await expect.poll(() => profileReads(page)).toBeGreaterThan(readsAfter);
  await expect(second.getByTestId('app_container')).toBeVisible();
  expect(await idpState(page)).toMatchObject({ refreshGrants: grantsBefore + 1, refreshRefusals: 0 });
  expect(problems.flat()).toEqual([]);
});
