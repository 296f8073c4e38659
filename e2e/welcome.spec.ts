import { expect, test, type Page, sandboxOf, type VendorEventKind } from './helpers/test';
import { appConfigFromEnv } from '../src/core/config/app-config-env';
import { appEnv } from '../sandbox/app-env';
import { freshStart, openWelcome, seededCustomer, signIn, watchConsole } from './helpers/journey';

// The welcome screen's journeys: the device-clock check in front of every sign-in, the sign-up,
// a sign-in the customer backs out of, the hidden log viewer and a blocked account's sign-out.

const clockDialogBody =
  'It looks like your date & time settings on your phone are not quite right. Try setting them to update automatically in your device settings.';

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

// The page goes first: the reset forgets the customers signed up here, and the shell's first load
// may still be on its way with such a customer's token.
test.afterEach(async ({ page, sandbox }) => {
  await page.close();
  await sandbox.reset();
});

function shell(page: Page) {
  return page.getByTestId('app_container');
}

function outcomeDialog(page: Page) {
  return page.getByRole('dialog').filter({ hasText: 'Oh crumbs!' });
}

/** Taps a welcome button and waits for the identity provider's page in the window it opens. */
async function openProviderWindow(page: Page, button: 'login_button' | 'register_button') {
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId(button).tap();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  return popup;
}

async function setClockSkew(page: Page, skewSeconds: number) {
  await sandboxOf(page).setClockSkew(skewSeconds);
}

async function eventNames(page: Page, kind: VendorEventKind): Promise<string[]> {
  const events = (await sandboxOf(page).events(kind)) as Array<{
    name: string;
  }>;
  return events.map((event) => event.name);
}

test('the welcome screen offers sign-up and log-in, and the menu and shop finder as their flags turn on', async ({
  page,
}) => {
  await openWelcome(page);
  await expect(page.getByRole('heading', { name: 'Welcome to the Tolvan App' })).toBeVisible();
  for (const line of [
    'Earn free Tolvan when you scan',
    'Skip the queues with Click + Collect',
    'Enjoy a welcome freebie when you sign up',
  ]) {
    await expect(page.getByRole('listitem').filter({ hasText: line })).toBeVisible();
  }
  await expect(page.getByTestId('register_button')).toHaveText('Create account');
  await expect(page.getByText('Already have an account?')).toBeVisible();
  await expect(page.getByTestId('login_button')).toHaveText('Log in');
  const menu = page.getByTestId('welcome_screen_our_menu_button');
  const shops = page.getByTestId('welcome_screen_shop_finder_button');
  await expect(menu).toHaveCount(0);
  await expect(shops).toHaveCount(0);

  // The flags change while the screen is shown; the buttons follow without a restart.
  await sandboxOf(page).setFlags({ 'menu-button-on-welcome-screen': true });
  await expect(menu).toHaveText('Our menu');
  const alone = (await menu.boundingBox())!;
  await sandboxOf(page).setFlags({ 'shop-finder-button-on-welcome-screen': true });
  await expect(shops).toHaveText('Find a shop');
  const [left, right] = [(await menu.boundingBox())!, (await shops.boundingBox())!];
  expect(Math.abs(left.width - right.width)).toBeLessThan(1);
  const gap = right.x - (left.x + left.width);
  expect(gap).toBeGreaterThan(26);
  expect(gap).toBeLessThan(30);
  expect(alone.width).toBeGreaterThan(left.width * 1.8);
});

test.describe('the device-clock check', () => {
  // Exactly at the limit: the measured offset carries the round trip's few milliseconds, and the
  // check counts whole seconds, so a clock 300 s away blocks as surely as one further off.
  for (const skewSeconds of [300, -300]) {
    test(`a device clock ${skewSeconds} s away from network time refuses the sign-in and points to the date settings`, async ({
      page,
    }) => {
      await openWelcome(page);
      await setClockSkew(page, skewSeconds);

      const popups: Page[] = [];
      page.on('popup', (popup) => popups.push(popup));
      await page.getByTestId('login_button').tap();

      const dialog = outcomeDialog(page);
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(clockDialogBody);
      // The window opened in the tap for the provider is closed again without showing it.
      await expect.poll(() => popups.every((popup) => popup.isClosed())).toBe(true);
      await dialog.getByRole('button', { name: 'Update date & time settings' }).tap();
      await expect(dialog).toHaveCount(0);

      // Every further try asks again, "Create account" as much as "Log in".
      await page.getByTestId('register_button').tap();
      await expect(outcomeDialog(page)).toContainText(clockDialogBody);
      await outcomeDialog(page).getByRole('button', { name: 'Close dialog' }).tap();
      await expect(outcomeDialog(page)).toHaveCount(0);
      await expect(page.getByTestId('login_button')).toBeVisible();
      await expect(shell(page)).toHaveCount(0);
    });
  }

  for (const skewSeconds of [299, -299]) {
    test(`a device clock ${skewSeconds} s away still signs in`, async ({ page }) => {
      await setClockSkew(page, skewSeconds);
      await signIn(page);
      await expect(shell(page)).toBeVisible();
      await expect(outcomeDialog(page)).toHaveCount(0);
    });
  }

  test('a clock already wrong when the welcome screen opens shows the dialog at once', async ({ page }) => {
    await setClockSkew(page, 3600);
    await page.goto('/');
    await expect(outcomeDialog(page)).toContainText(clockDialogBody);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('login_button')).toBeVisible();
  });
});

test.describe('signing up', () => {
  test('a new customer creates an account from the welcome screen and lands in the shell', async ({
    page,
  }) => {
    await openWelcome(page);
    const popup = await openProviderWindow(page, 'register_button');
    await expect(popup.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    await popup.locator('input[name=given_name]').fill('Robin');
    await popup.locator('input[name=family_name]').fill('Baker');
    await popup.locator('input[name=login]').fill('robin.baker@sandbox.test');
    await popup.locator('input[name=password]').fill('rolls-and-buns');
    await popup.locator('button[type=submit]').click();

    await expect(shell(page)).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await expect(outcomeDialog(page)).toHaveCount(0);
    expect(await eventNames(page, 'attribution')).toContain('af_initiated_registration');
    expect(await eventNames(page, 'analytics')).toContain('V2_select_signup');

    // The new customer is who the shell now shows, and stays signed in when the app opens again.
    await page.getByRole('button', { name: 'More', exact: true }).tap();
    await page.getByText('Account', { exact: true }).tap();
    await expect(page.getByText('Robin Baker')).toBeVisible();
    await expect(page.getByText('robin.baker@sandbox.test')).toBeVisible();
    await page.reload();
    await expect(shell(page)).toBeVisible();
  });

  test('a customer who chooses to sign up on the sign-in page is signed up in the same window', async ({
    page,
  }) => {
    await openWelcome(page);
    const popup = await openProviderWindow(page, 'login_button');
    await popup.getByRole('link', { name: 'Sign up now' }).click();
    await expect(popup.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    await popup.locator('input[name=given_name]').fill('Sam');
    await popup.locator('input[name=family_name]').fill('Crumb');
    await popup.locator('input[name=login]').fill('sam.crumb@sandbox.test');
    await popup.locator('input[name=password]').fill('sourdough-loaf');
    await popup.locator('button[type=submit]').click();

    await expect(shell(page)).toBeVisible();
    await expect(outcomeDialog(page)).toHaveCount(0);
  });
});

test.describe('backing out of the provider window', () => {
  const cases = [
    ['presses Cancel on the sign-in page', 'login_button', 'cancel'],
    ['closes the sign-in window', 'login_button', 'close'],
    ['presses Cancel on the sign-up page', 'register_button', 'cancel'],
    ['closes the sign-up window', 'register_button', 'close'],
  ] as const;

  for (const [what, button, how] of cases) {
    test(`a customer who ${what} stays on the welcome screen without a dialog`, async ({ page }) => {
      await openWelcome(page);
      const popup = await openProviderWindow(page, button);
      await expect(popup.locator('button[type=submit]')).toBeVisible();
      if (how === 'cancel') await popup.getByRole('link', { name: 'Cancel' }).click();
      else await popup.close();

      await expect.poll(() => popup.isClosed()).toBe(true);
      await expect(page.getByText('Baking...')).toHaveCount(0);
      await expect(page.getByTestId('login_button')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(shell(page)).toHaveCount(0);

      // Nothing is left half-done: the next try opens the provider again.
      const again = await openProviderWindow(page, 'login_button');
      await expect(again.getByRole('heading', { name: 'Sign in' })).toBeVisible();
      await again.close();
      await expect(page.getByTestId('login_button')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test.describe('diagnostics on the welcome screen', () => {
  const logo = (page: Page) => page.getByRole('img', { name: 'Tolvan' }).first();
  const logViewer = (page: Page) => page.getByTestId('diagnostics_view');

  test('six quick taps on the logo show the log files, and the close button hides them', async ({ page }) => {
    await openWelcome(page);
    for (let tap = 0; tap < 5; tap++) await logo(page).tap();
    await expect(logViewer(page)).toHaveCount(0);

    await logo(page).tap();
    await expect(logViewer(page)).toBeVisible();
    const lines = logViewer(page).getByRole('region', { name: 'Log lines' });
    // The clock check of this start is in the log files already.
    await expect(lines).toContainText('NTP offset in seconds : ');

    await logViewer(page).getByRole('button', { name: 'Close' }).tap();
    await expect(logViewer(page)).toHaveCount(0);
    await expect(page.getByTestId('login_button')).toBeVisible();
  });

  test.describe(() => {
    // The failure is provoked: the journey reads its console lines itself.
    test.use({ expectedConsoleErrors: /./ });

    test('a failed sign-in shows its dialog, and the log viewer shows it with tokens and card numbers redacted', async ({
      page,
      baseURL,
    }) => {
      const problems = watchConsole(page);
      const config = appConfigFromEnv(appEnv, new URL(baseURL!).origin);
      const discovery = (await (
        await page.request.get(
          `${config.serviceScheme}://${config.signInAuthority}/.well-known/openid-configuration`,
        )
      ).json()) as { token_endpoint: string };
      const secrets = ['rt-leaked-7731', '4111 1111 1111 1111'];
      // The provider's token endpoint fails and echoes what it should not into its error text.
      await sandboxOf(page).addFault({
        method: 'POST',
        path: new URL(discovery.token_endpoint).pathname,
        status: 500,
        body: JSON.stringify({
          error: 'server_error',
          error_description: `Token store unavailable for refresh_token=${secrets[0]} card ${secrets[1]}`,
        }),
      });

      await openWelcome(page);
      const popup = await openProviderWindow(page, 'login_button');
      await popup.locator('input[name=login]').fill(seededCustomer.email);
      await popup.locator('input[name=password]').fill(seededCustomer.password);
      await popup.locator('button[type=submit]').click();

      const dialog = outcomeDialog(page);
      await expect(dialog).toContainText("We couldn't log you in at this time. Please try again later.");
      await dialog.getByRole('button', { name: 'Close', exact: true }).tap();
      await expect(dialog).toHaveCount(0);
      await expect(shell(page)).toHaveCount(0);

      for (let tap = 0; tap < 6; tap++) await logo(page).tap();
      const lines = logViewer(page).getByRole('region', { name: 'Log lines' });
      await expect(lines).toContainText('Token store unavailable');
      const shown = (await lines.textContent()) ?? '';
      expect(shown).toContain('[redacted');
      for (const secret of secrets) expect(shown).not.toContain(secret);

      // The failure was provoked: only it reached the console, and without the secrets.
      expect(problems.length).toBeGreaterThan(0);
      for (const problem of problems) {
        for (const secret of secrets) expect(problem).not.toContain(secret);
      }
    });
  });
});

test.describe('a blocked account', () => {
  // The refusals are provoked: each journey reads its console lines itself.
  test.use({ expectedConsoleErrors: /./ });

  test('a signed-in customer whose account is blocked is signed out on the next call', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await expect(shell(page)).toBeVisible();
    // The shell's first load is done: the wallet it fetched is counted on the Wallet button.
    await expect(page.getByTestId('nav_counter').first()).toBeVisible();
    await sandboxOf(page).changeCustomer({ blocked: true });

    // Personal details fetch the profile: the API answers that the account is blocked.
    await page.getByRole('button', { name: 'More', exact: true }).tap();
    await page.getByText('Account', { exact: true }).tap();
    await page.getByText('Personal details', { exact: true }).tap();

    await expect(page.getByTestId('toast')).toHaveText('Account Suspended!');
    await expect(page.getByTestId('login_button')).toBeVisible();
    await expect(shell(page)).toHaveCount(0);

    // Signed out for good: the app opens on the welcome screen again.
    await page.reload();
    await expect(page.getByTestId('login_button')).toBeVisible();
    await expect(shell(page)).toHaveCount(0);

    // The refusal, and the page that asked for it finding nobody signed in, are the only noise.
    for (const problem of problems) expect(problem).toMatch(/403|is blocked|not logged in/);
  });

  test('a blocked customer who signs in is signed out again and stays on the welcome screen', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await sandboxOf(page).changeCustomer({ blocked: true });
    await openWelcome(page);
    const popup = await openProviderWindow(page, 'login_button');
    await popup.locator('input[name=login]').fill(seededCustomer.email);
    await popup.locator('input[name=password]').fill(seededCustomer.password);
    await popup.locator('button[type=submit]').click();

    await expect(page.getByTestId('toast')).toHaveText('Account Suspended!');
    await expect(page.getByTestId('login_button')).toBeVisible();
    await expect(page.getByText('Baking...')).toHaveCount(0);
    await expect(outcomeDialog(page)).toHaveCount(0);
    await expect(shell(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('login_button')).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
    for (const problem of problems) expect(problem).toMatch(/403|is blocked/);
  });

  test('a blocked customer who opens the app again lands on the welcome screen', async ({ page }) => {
    const problems = watchConsole(page);
    // The shell downloads the customer's codes as it starts; blocked before that answer, the
    // customer would be signed out before the app is opened again.
    const codesAnswered = page.waitForResponse((response) =>
      response.url().includes('/api/v1.0/customer-id-management/me'),
    );
    await signIn(page);
    await codesAnswered;
    // Blocked only once the shell's first load is done, so it is the next start that finds out.
    await expect(page.getByTestId('nav_counter').first()).toBeVisible();
    await sandboxOf(page).changeCustomer({ blocked: true });

    await page.reload();
    await expect(page.getByTestId('toast')).toHaveText('Account Suspended!');
    await expect(page.getByTestId('login_button')).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
    for (const problem of problems) expect(problem).toMatch(/403|is blocked/);

    // Once the account is unblocked, the customer can sign in again and lands in the shell.
    await sandboxOf(page).changeCustomer({ blocked: false });
    await signIn(page);
    await expect(shell(page)).toBeVisible();
  });
});

test('the screens on the root navigator are reported: the splash, the main page and the welcome screen', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await openWelcome(page);
  const screenViews = async () =>
    (
      (await sandboxOf(page).events('analytics')) as {
        name: string;
        payload: { screen_name?: string } | null;
      }[]
    )
      .filter((event) => event.name === 'screen_view')
      .map((event) => event.payload?.screen_name);
  await expect.poll(screenViews).toEqual(expect.arrayContaining(['/', '/MainPage', 'WelcomeScreen']));
  // The root's first page, then the main page that replaced it.
  const views = await screenViews();
  expect(views.indexOf('/')).toBeLessThan(views.indexOf('/MainPage'));
  expect(problems).toEqual([]);
});
