import { expect, sandboxOf, test, type Page } from './helpers/test';
import { freshStart, signIn } from './helpers/journey';

const REDEEM = '/api/v1.0/customer-loyalty/me/redeem-points-for-token';
const dialog = (page: Page) => page.getByTestId('generic_app_dialog');
const rewards = (page: Page) => page.getByTestId('RewardPointsScreen');

async function openRewards(page: Page): Promise<void> {
  await sandboxOf(page).setFlags({ 'enable-poc-homescreen-points-view': true });
  await signIn(page);
  const points = page.getByTestId('home_reward_points');
  await expect(points).toContainText('450 available');
  await points.getByRole('button', { name: 'Rewards' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Rewards' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('points buy a token, which moves them to pending at once, and a token goes back', async ({
  page,
  sandbox,
}) => {
  await openRewards(page);
  await expect(rewards(page).getByTestId('reward_points_available')).toHaveText('450 available');
  await expect(rewards(page).getByTestId('reward_points_total')).toHaveText('600 total balance');
  await expect(page.getByRole('button', { name: 'Add Free Coffee' })).toBeEnabled();
  // 900 points are more than the customer has: that reward is veiled and takes no tap.
  await expect(page.getByRole('region', { name: '900 points' }).getByTestId('category_veil')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Free Lunch Deal' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Add Free Coffee' }).click();
  await expect(dialog(page).getByText('Reward token added')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Close', exact: true }).click();
  // A closed dialog fades out for a moment; the next one is looked for once it has gone.
  await expect(dialog(page)).toHaveCount(0);
  await expect(rewards(page).getByTestId('reward_points_available')).toHaveText('150 available');
  await expect(rewards(page).getByTestId('reward_points_total')).toHaveText('600 total balance');

  await page.getByRole('button', { name: 'Remove Free Coffee' }).first().click();
  await expect(dialog(page).getByText('Reward token remove')).toBeVisible();
  // The redemption's outcome was shown once; the removal brings only its own dialog.
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText("You haven't redeemed any tokens yet")).toBeVisible();
  expect(
    await sandbox.requests({ path: '/api/v2.0/wallet/me/refund-token-for-points/TOK-2001' }),
  ).toHaveLength(1);
});

test.describe('a refused redemption', () => {
  test.use({ expectedConsoleErrors: /status of 400/ });

  test('says there are not enough points and leaves the balance as it was', async ({ page, sandbox }) => {
    await openRewards(page);
    await sandbox.addFault({
      method: 'POST',
      path: REDEEM,
      status: 400,
      body: '{"message":"Not enough points"}',
    });
    await page.getByRole('button', { name: 'Add Free Coffee' }).click();
    await expect(
      dialog(page).getByText("Looks like you don't have enough points to redeem this token."),
    ).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(rewards(page).getByTestId('reward_points_available')).toHaveText('450 available');
    await expect(page.getByRole('button', { name: 'Add Free Coffee' })).toBeEnabled();
  });
});

test.describe('a token removal whose answer is lost', () => {
  // The lost answer is logged, by the browser as a failed request and by the app as its failure.
  test.use({ expectedConsoleErrors: /Failed to load resource|ERR_|Failed to DELETE/ });

  test('shows the connection problem, then what the server did once the connection is back', async ({
    page,
    sandbox,
  }) => {
    await openRewards(page);
    const refund = '/api/v2.0/wallet/me/refund-token-for-points/TOK-2001';
    // The refund reaches the server and is made; the connection goes before the answer is back.
    // The browser itself sends a request whose connection closed unanswered a few times more (the
    // method is idempotent); their answers are lost as well.
    await sandbox.addFault({ method: 'DELETE', path: refund, drop: true, afterHandling: true, times: 10 });
    await page.getByRole('button', { name: 'Remove Free Coffee' }).first().click();
    await expect(dialog(page).getByText('It looks like there was a problem')).toBeVisible();
    await page.context().setOffline(true);
    await expect(rewards(page).getByTestId('reward_points_available')).toHaveText('450 available');

    await page.context().setOffline(false);
    await expect(rewards(page).getByTestId('reward_points_available')).toHaveText('750 available');
    await expect(page.getByText("You haven't redeemed any tokens yet")).toBeVisible();
    // The failure dialog stays until the customer closes it.
    await expect(dialog(page).getByText('It looks like there was a problem')).toBeVisible();
  });
});
