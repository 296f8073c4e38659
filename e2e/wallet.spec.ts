/*
 * Drives a running app in a browser as a signed-in customer, with a sandbox backend standing
 * behind it that tests can steer through fixtures. A test that needs a different balance or a
 * failing first load arranges it before signing in, while one that needs a refused change loads
 * the wallet first and adds the fault just before the tap. Locator helpers hold no state: they
 * look the element up again on each use, so they keep working after a reload.
 */
import { createRequire } from 'node:module';
import { expect, test, type Page } from './helpers/test';
import { freshStart, seededCustomer, signIn } from './helpers/journey';

// The Wallet tab and the scan modal at the till, at the phone size every journey uses.

const require = createRequire(import.meta.url);

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

/**
 * Returns only once the balance is visible, so callers can act on a loaded wallet. A test whose
 * wallet fetch fails has to click the tab itself, because this wait would time out.
 */
async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('wallet_tab_button').click();
  await expect(page.getByTestId('wallet_balance')).toBeVisible();
}

/**
 * Name matching is by case-insensitive substring unless exact is set, so without it "Rewards"
 * would also match the "Expired rewards" list.
 */
function rewardTitles(page: Page) {
  return page.getByRole('list', { name: 'Rewards', exact: true }).getByRole('heading');
}

function freebieSwitch(page: Page, name: string) {
  return page.getByRole('switch', { name });
}

const problemDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Oh crumbs!' });

test.describe('the wallet', () => {
  // The contrast check injects axe as an inline script, which a content security policy can block.
  // The option covers only this describe block, so the other tests run with the policy in force.
  test.use({ bypassCSP: true });

  test('shows the balance, the freebies in the wallet’s order, the expired one behind its box and the running offer, with enough contrast', async ({
    page,
  }) => {
    await signIn(page);
    await openWallet(page);

    await expect(page.getByTestId('wallet_balance')).toHaveText('£12.50');
    // Given an array, toHaveText checks the number of headings as well as their order, so an extra
    // reward in this list fails here.
    await expect(rewardTitles(page)).toHaveText(['Free Sausage Roll', 'Free Hot Drink']);
    await expect(freebieSwitch(page, 'Free Sausage Roll')).toHaveAttribute('aria-checked', 'true');
    await expect(freebieSwitch(page, 'Free Hot Drink')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Show expired (1)')).toBeVisible();
    // A count of zero means absent from the DOM; an expired reward merely hidden by styling would
    // fail.
    await expect(page.getByText('Free Sweet Treat')).toHaveCount(0);
    const offers = page.getByRole('list', { name: 'Offers' });
    await expect(offers.getByRole('heading')).toHaveText(['Double stamps on hot drinks']);
    await expect(offers.getByText('ACTIVE')).toBeVisible();

    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
    const violations = await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: {
            run: (
              context: unknown,
              options: unknown,
            ) => Promise<{ violations: { id: string; impact: string; nodes: { html: string }[] }[] }>;
          };
        }
      ).axe;
      // Limited to the wallet screen's subtree and to one rule, so nothing outside the screen can
      // fail this test.
      const result = await axe.run(document.querySelector('[data-testid="wallet_screen"]'), {
        runOnly: ['color-contrast'],
      });
      // Flattened to strings because the result has to be serialised out of the browser, and so
      // that a failure prints the offending HTML.
      return result.violations.map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`,
      );
    });
    expect(violations).toEqual([]);
  });
});

test('a freebie switched off stays off after the app opens again', async ({ page }) => {
  await signIn(page);
  await openWallet(page);
  await freebieSwitch(page, 'Free Hot Drink').click();
  await expect(freebieSwitch(page, 'Free Hot Drink')).toHaveAttribute('data-value', 'false');

  // Reloading drops whatever the page held in memory, so the switch position must come from
  // something that outlasts it. There is no second sign-in: the session has to survive too.
  await page.reload();
  await openWallet(page);
  await expect(freebieSwitch(page, 'Free Hot Drink')).toHaveAttribute('data-value', 'false');
  // Guards against the change having landed on the wrong freebie, or on both.
  await expect(freebieSwitch(page, 'Free Sausage Roll')).toHaveAttribute('data-value', 'true');
});

test.describe('a refused switch', () => {
  test.use({ expectedConsoleErrors: /status of 500|Status code: 500/ });

  test('goes back to where it was and says so once', async ({ page, sandbox }) => {
    await signIn(page);
    await openWallet(page);
    // Refuses only the first matching PUT. The id in the path must belong to the freebie tapped
    // below, or the request goes through and no dialog appears.
    await sandbox.addFault({
      method: 'PUT',
      path: '/api/v1.0/wallet/me/freebies/FRB-1001/enabled',
      status: 500,
      times: 1,
    });
    await freebieSwitch(page, 'Free Sausage Roll').click();

    await expect(problemDialog(page)).toContainText(
      'It looks like there was a problem. Please check your connection and try again.',
    );
    // The switch was already on before the tap, so this proves a rollback only because the dialog
    // has been awaited first.
    await expect(freebieSwitch(page, 'Free Sausage Roll')).toHaveAttribute('data-value', 'true');
    // "Close" also matches longer names such as "Close dialog", and a click on several matches is
    // an error, hence first(). One click must leave no dialog, so a second one stacked behind it
    // would fail the next line.
    await problemDialog(page).getByRole('button', { name: 'Close' }).first().click();
    await expect(problemDialog(page)).toHaveCount(0);
  });
});

test('the expired reward shows behind its box and goes with Clear all', async ({ page, sandbox }) => {
  await signIn(page);
  await openWallet(page);
  const box = page.getByRole('checkbox', { name: 'Show expired (1)' });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('button', { name: 'Clear all' })).toHaveCount(0);

  await box.click();
  const expired = page.getByRole('list', { name: 'Expired rewards' });
  await expect(expired.getByRole('heading')).toHaveText(['Free Sweet Treat']);
  await expect(expired.getByText('EXPIRED', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Clear all' }).click();
  await expect(page.getByText('Show expired (1)')).toHaveCount(0);
  // The request log is read once, without retrying, so the wait for the box to disappear has to
  // come before it. A length of one also rules out a repeated call.
  expect(await sandbox.requests({ path: '/api/v1.0/wallet/me/freebies/clear' })).toHaveLength(1);
});

test.describe('a refused clear', () => {
  test.use({ expectedConsoleErrors: /status of 500|Status code: 500/ });

  test('keeps the expired reward and says so once', async ({ page, sandbox }) => {
    await signIn(page);
    await openWallet(page);
    // "Clear all" is rendered only while the expired rewards are shown, so the box must be opened
    // first.
    await page.getByRole('checkbox', { name: 'Show expired (1)' }).click();
    await sandbox.addFault({
      method: 'POST',
      path: '/api/v1.0/wallet/me/freebies/clear',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Clear all' }).click();

    await expect(problemDialog(page)).toContainText(
      'It looks like there was a problem with your expired rewards. Please check your connection and try again.',
    );
    await expect(page.getByText('Show expired (1)')).toBeVisible();
  });
});

// Two balances a penny apart pin the boundary: £45.00 leaves exactly £5.00 below the £50.00 limit
// and opens the page, £45.01 leaves £4.99 and is refused.
for (const [pounds, opens] of [
  [45.0, true],
  [45.01, false],
] as const) {
  test(`at £${pounds.toFixed(2)} Top up ${opens ? 'opens the top-up page' : 'explains the £50.00 limit'}`, async ({
    page,
    sandbox,
  }) => {
    // Set before sign-in so that the first wallet load already carries it; the balance assertion
    // below confirms it arrived before Top up is tapped.
    await sandbox.changeCustomer({ walletBalance: pounds });
    await signIn(page);
    await openWallet(page);
    await expect(page.getByTestId('wallet_balance')).toHaveText(`£${pounds.toFixed(2)}`);
    await page.getByTestId('wallet_top_up_button').click();

    if (opens) {
      await expect(page.getByRole('banner').getByRole('heading', { name: 'Top up' })).toBeVisible();
    } else {
      await expect(problemDialog(page)).toContainText(
        'Sorry, it looks like your balance would exceed £50.00 which is the maximum amount we allow.',
      );
    }
  });
}

test('More Info opens the reward’s terms inside the app', async ({ page }) => {
  await signIn(page);
  await openWallet(page);
  await page.getByRole('button', { name: 'More info about Free Sausage Roll' }).click();

  await expect(page.getByText('Free Sausage Roll T&Cs')).toBeVisible();
  await expect(page.locator('iframe[title="Free Sausage Roll T&Cs"]')).toHaveAttribute(
    'src',
    /\/web\/rewards\/freebies/,
  );
});

test.describe('a wallet that cannot be fetched', () => {
  test.use({ expectedConsoleErrors: /status of 500|Status code: 500/ });

  test('shows its error, and Try again brings the wallet', async ({ page, sandbox }) => {
    // Added before sign-in because the shell can fetch the wallet as it starts. With times at 1
    // the first GET fails and the one sent by Try again succeeds.
    await sandbox.addFault({ method: 'GET', path: '/api/v2.0/wallet/me', status: 500, times: 1 });
    await signIn(page);
    await page.getByTestId('wallet_tab_button').click();

    await expect(page.getByText('We can’t load your wallet at the moment.')).toBeVisible();
    await page.getByTestId('try_again_button').click();
    await expect(page.getByTestId('wallet_balance')).toHaveText('£12.50');
  });
});

test('the scan modal lists the rewards by date, the balance, and Top up opens the top-up page', async ({
  page,
}) => {
  await signIn(page);
  // Three is the two live freebies plus the running offer; the expired reward is not counted.
  await expect(page.getByRole('navigation', { name: 'Main' }).getByTestId('nav_counter')).toHaveText('3');
  await page.getByTestId('scan_tab_button').click();
  const modal = page.getByTestId('scan_v2_dialog');

  await expect(modal.getByTestId('scan_reward_row')).toHaveCount(3);
  // The order differs from the wallet tab, where the sausage roll comes first: here the drink
  // leads with one day remaining.
  await expect(modal.getByTestId('scan_reward_row').locator('span').first()).toHaveText('Free Hot Drink');
  await expect(modal.getByTestId('scan_reward_row').nth(0)).toContainText('1 DAY REMAINING');
  await expect(modal.getByTestId('scan_reward_row').nth(1)).toContainText('Free Sausage Roll');
  await expect(modal.getByTestId('scan_reward_row').nth(2)).toContainText('Double stamps on hot drinks');
  await expect(modal.getByTestId('scan_wallet_balance')).toHaveText('Wallet balance £12.50');
  await expect(modal.getByTestId('click_and_collect_button')).toHaveCount(0);

  await modal.getByTestId('top_up_button').click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Top up' })).toBeVisible();
});

test('a customer without rewards or offers is pointed to Click + Collect', async ({ page }) => {
  await signIn(page, { email: 'nomobile@sandbox.test', password: seededCustomer.password });
  await openWallet(page);

  await expect(page.getByTestId('wallet_balance')).toHaveText('£0.00');
  await expect(
    page.getByText('Scan your app at the till or order on Click + Collect to earn delicious free Tolvan'),
  ).toBeVisible();
  await expect(page.getByText('No offers at the moment, please check again soon.')).toBeVisible();
  await page.getByTestId('wallet_click_and_collect_button').click();
  // toBeHidden passes whether the balance is hidden or removed, so it shows that the wallet was
  // left, not which screen replaced it.
  await expect(page.getByTestId('wallet_balance')).toBeHidden();
});
