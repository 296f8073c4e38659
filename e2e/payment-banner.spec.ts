import { expect, test, type Page } from './helpers/test';
import { freshStart, signIn } from './helpers/journey';

// While "adyen-payment-banner" is on, a Wallet or Collect tap tells of the new payment system once a
// run, in the first three runs.

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByTestId(`${name}_tab_button`);
const banner = (page: Page) => page.getByTestId('payment_upgrade_banner');

async function tapWallet(page: Page): Promise<void> {
  await tab(page, 'wallet').click();
  await expect(page.getByTestId('wallet_balance')).toBeVisible();
}

async function closeBanner(page: Page): Promise<void> {
  await banner(page).getByRole('button', { name: 'Close' }).click();
  await expect(banner(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('the banner shows on the first Wallet tap of each of three runs and not in a fourth', async ({
  page,
  sandbox,
}) => {
  await sandbox.setFlags({ 'adyen-payment-banner': true });
  await signIn(page);

  // Home, More and the scan button never ask, so the first Wallet tap still finds its run unused.
  await tab(page, 'more').click();
  await tab(page, 'home').click();
  await tab(page, 'scan').click();
  await expect(page.getByRole('dialog', { name: 'Scan' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Scan' })).toBeHidden();
  await expect(banner(page)).toHaveCount(0);

  await tapWallet(page);
  await expect(banner(page).getByRole('heading', { name: 'Important update' })).toBeVisible();
  await expect(banner(page)).toContainText(
    "We've upgraded our payment system and need you to update your card details and auto top up info. Learn more",
  );
  // A tap beside it leaves it open.
  await page.getByTestId('modal_barrier').click({ position: { x: 200, y: 100 } });
  await expect(banner(page)).toBeVisible();
  await closeBanner(page);

  // Once a run. (More rather than Collect: a first Collect visit opens how-to-collect, which hides
  // the tab bar.)
  await tab(page, 'more').click();
  await tapWallet(page);
  await expect(banner(page)).toHaveCount(0);

  for (const run of [2, 3]) {
    await page.reload();
    await tapWallet(page);
    await expect(banner(page), `run ${run}`).toBeVisible();
    await closeBanner(page);
  }

  await page.reload();
  await tapWallet(page);
  await tab(page, 'more').click();
  await tapWallet(page);
  await expect(banner(page)).toHaveCount(0);
});

test('Learn more opens the FAQs over the banner, which is still there on the way back', async ({
  page,
  sandbox,
}) => {
  await sandbox.setFlags({ 'adyen-payment-banner': true });
  await signIn(page);
  await tab(page, 'order').click();
  await banner(page).getByText('Learn more').click();
  await expect(page.getByRole('heading', { level: 1, name: 'FAQs' })).toBeVisible();
  await page.goBack();
  await expect(banner(page)).toBeVisible();
  await closeBanner(page);
});

test('with the flag off nothing shows however often Wallet is tapped', async ({ page }) => {
  await signIn(page);
  await tapWallet(page);
  await tab(page, 'home').click();
  await tapWallet(page);
  await expect(banner(page)).toHaveCount(0);
});
