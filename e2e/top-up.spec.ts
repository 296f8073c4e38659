/*
 * Walks the top-up screen from the Wallet tab through one-off payments, the £50 balance limit and
 * the setting up and switching off of an auto top-up. The tests sign in, go through openTopUp,
 * pick amounts with the helpers and, where a payment is due, pay in the drop-in sheet, then check
 * the page, the wallet balance or the requests the sandbox recorded. Unless a test changes the
 * customer, the balance starts at £12.50.
 */
import { expect, test, type Page } from './helpers/test';
import { freshStart, signIn } from './helpers/journey';

// The top-up screen from the Wallet tab, paid through the stand-in drop-in.

test.beforeEach(async ({ page }) => {
  // Signing in is left to the tests, because some change the customer's balance or auto top-up
  // before the app first loads them.
  await freshStart(page);
});

async function openTopUp(page: Page): Promise<void> {
  await page.getByTestId('wallet_tab_button').click();
  await expect(page.getByTestId('wallet_balance')).toBeVisible();
  await page.getByTestId('wallet_top_up_button').click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Top up' })).toBeVisible();
}

/**
 * The same amount can stand in more than one row of the auto top-up tab, so a button is looked up
 * inside its named group. The exact match stops a name such as £1 from matching £10 as well.
 */
const amount = (page: Page, row: string, pounds: number) =>
  page
    .getByRole('group', { name: row, exact: true })
    .getByRole('button', { name: `£${pounds}`, exact: true });
/**
 * Matches on text anywhere inside the dialog, not on its accessible name.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });
const makePayment = (page: Page) => page.getByTestId('start_manual_top_up_button');

async function payWithNewCard(page: Page, number: string): Promise<void> {
  const sheet = page.getByTestId('dropin_sheet');
  await sheet.getByTestId('dropin_card_number').fill(number);
  await sheet.getByTestId('dropin_card_expiry').fill('03/30');
  await sheet.getByTestId('dropin_card_cvc').fill('737');
  // Clicked twice on purpose: a second £5 payment would show in the balance, £22.50 in place of
  // £17.50.
  await sheet.getByTestId('dropin_pay_button').dblclick();
}

test('£10 paid with the stored card ending 1111 makes the balance £22.50, once', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openTopUp(page);
  await expect(
    page.getByRole('tabpanel', { name: 'Top up balance' }).getByText('Balance £12.50'),
  ).toBeVisible();
  // £5 is chosen from the start, which is why tests that pick nothing pay £5.
  await expect(amount(page, 'Choose amount', 5)).toHaveAttribute('aria-pressed', 'true');
  await amount(page, 'Choose amount', 10).click();
  // Both the start button and the pay button get a double click; the request list at the end must
  // still hold one top-up.
  await makePayment(page).dblclick();

  const sheet = page.getByTestId('dropin_sheet');
  await expect(sheet.getByTestId('dropin_stored_card_card-1111')).toContainText('1111');
  await sheet.getByTestId('dropin_stored_card_card-1111').click();
  await sheet.getByTestId('dropin_pay_button').dblclick();

  await expect(dialog(page, 'Tasty!')).toContainText('Your payment was successful');
  await dialog(page, 'Tasty!').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('wallet_balance')).toHaveText('£22.50');
  const topUps = await sandbox.requests({ method: 'POST', path: '/api/v2.0/wallet/me/top-up' });
  expect(topUps.map((request) => request.body)).toEqual([{ amount: 10, isAutoTopUp: false }]);
});

// From £12.50 the preselected £5 gives £17.50 on success, and a declined card leaves £12.50. The
// card ending 3063 has a challenge to complete before its payment succeeds.
for (const [number, outcome, balance] of [
  ['4111 1111 1111 1111', 'Tasty!', '£17.50'],
  ['4000 0000 0000 3063', 'Tasty!', '£17.50'],
  ['4000 0000 0000 0002', 'Oh crumbs!', '£12.50'],
] as const) {
  test(`the test card ${number} ends with "${outcome}"`, async ({ page }) => {
    await signIn(page);
    await openTopUp(page);
    await makePayment(page).click();
    await payWithNewCard(page, number);
    if (number.endsWith('3063')) await page.getByTestId('dropin_challenge_complete').click();

    await expect(dialog(page, outcome)).toBeVisible();
    if (outcome === 'Tasty!') {
      await dialog(page, outcome).getByRole('button', { name: 'Continue' }).click();
    } else {
      await expect(dialog(page, outcome)).toContainText("Your payment wasn't successful.");
      await dialog(page, outcome).getByRole('button', { name: 'Close', exact: true }).click();
      await expect(makePayment(page)).toBeEnabled();
      // A failed payment leaves the customer on the top-up page, so the test goes back by the
      // banner's first button to read the balance.
      await page.getByRole('banner').getByRole('button').first().click();
    }
    await expect(page.getByTestId('wallet_balance')).toHaveText(balance);
  });
}

test('closing the drop-in goes back to the page with no dialog', async ({ page }) => {
  await signIn(page);
  await openTopUp(page);
  await makePayment(page).click();
  await page.getByTestId('dropin_close_button').click();
  await expect(page.getByTestId('dropin_sheet')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(makePayment(page)).toBeEnabled();
});

test('at £45.00, £10 shows the limit and cannot be paid, and £5 leads to £50.00', async ({
  page,
  sandbox,
}) => {
  // 45 + 10 = 55 is over the limit of £50, while 45 + 5 = 50 meets it exactly and is allowed. The
  // balance is set before sign-in so that the page itself knows it.
  await sandbox.changeCustomer({ walletBalance: 45 });
  await signIn(page);
  await openTopUp(page);
  await amount(page, 'Choose amount', 10).click();
  await expect(
    page.getByText('Sorry, it looks like your balance will exceed £50 which is the maximum amount we allow.'),
  ).toBeVisible();
  await expect(makePayment(page)).toBeDisabled();

  await amount(page, 'Choose amount', 5).click();
  await makePayment(page).click();
  await page.getByTestId('dropin_stored_card_card-1111').click();
  await page.getByTestId('dropin_pay_button').click();
  await dialog(page, 'Tasty!').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('wallet_balance')).toHaveText('£50.00');
});

test.describe('a balance that changed on the server', () => {
  // The pattern covers two wordings of the refusal's 400, so that neither counts as an unexpected
  // console error.
  test.use({ expectedConsoleErrors: /status of 400|Status code: 400/ });

  test('the server refuses the top-up and the page says so', async ({ page, sandbox }) => {
    await signIn(page);
    await openTopUp(page);
    // Changed after the page has loaded £12.50, so £10 still looks allowed there (£22.50), and
    // only the server sees that 45 + 10 passes £50.
    await sandbox.changeCustomer({ walletBalance: 45 });
    await amount(page, 'Choose amount', 10).click();
    await makePayment(page).click();
    await expect(dialog(page, 'Oh crumbs!')).toContainText("Your payment wasn't successful.");
    // The refusal comes before a card is asked for, so no drop-in may be left open.
    await expect(page.getByTestId('dropin_sheet')).toHaveCount(0);
  });
});

test.describe('the auto top-up', () => {
  const tab = (page: Page) => page.getByRole('tab', { name: 'Auto top up' });

  test('is set up with its first payment, and then switched off', async ({ page, sandbox }) => {
    await signIn(page);
    await openTopUp(page);
    await tab(page).click();
    await expect(page.getByTestId('disable_auto_top_up_button')).toHaveCount(0);
    await amount(page, 'When balance falls below', 10).click();
    await amount(page, 'Top up by', 15).click();
    // Trigger and top-up amount are not enough: the button stays disabled until the first payment
    // is chosen too.
    await expect(page.getByTestId('start_auto_top_up_button')).toBeDisabled();
    await amount(page, 'Initial top up required', 10).click();
    await expect(page.getByText('Your new balance will be £22.50 after payment')).toBeVisible();
    await page.getByTestId('start_auto_top_up_button').click();
    await expect(page.getByTestId('dropin_sheet')).toBeVisible();
    await expect(page.getByTestId('dropin_store_card')).toHaveCount(0);
    await page.getByTestId('dropin_stored_card_card-1111').click();
    await page.getByTestId('dropin_pay_button').click();
    await expect(dialog(page, 'Tasty!')).toContainText('your auto top up has been set up');
    await dialog(page, 'Tasty!').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('wallet_balance')).toHaveText('£22.50');
    // The outer amount is the first payment, while autoTopUp holds the standing rule: add £15 when
    // the balance falls below £10.
    const setUp = await sandbox.requests({ method: 'POST', path: '/api/v2.0/wallet/me/top-up' });
    expect(setUp.map((request) => request.body)).toEqual([
      { amount: 10, autoTopUp: { triggerBalance: 10, topUpAmount: 15 }, isAutoTopUp: true },
    ]);

    // Opened anew, the tab must show the amounts saved by the set-up.
    await page.getByTestId('wallet_top_up_button').click();
    await tab(page).click();
    await expect(amount(page, 'When balance falls below', 10)).toHaveAttribute('aria-pressed', 'true');
    await expect(amount(page, 'Top up by', 15)).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('disable_auto_top_up_button').click();
    // Back must leave the auto top-up on; the single disable request checked at the end shows that
    // only Confirm sends one.
    await dialog(page, 'Are you sure?').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('disable_auto_top_up_button').click();
    await dialog(page, 'Are you sure?').getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page, 'Top up deactivated')).toBeVisible();
    await dialog(page, 'Top up deactivated').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('wallet_balance')).toBeVisible();
    const disabled = await sandbox.requests({
      method: 'POST',
      path: '/api/v1.0/wallet/me/autotopup/disable',
    });
    expect(disabled).toHaveLength(1);
  });

  test('a stored auto top-up shows its amounts and the switch-off', async ({ page, sandbox }) => {
    await sandbox.changeCustomer({ autoTopUp: { triggerBalance: 10, topUpAmount: 15 } });
    await signIn(page);
    await openTopUp(page);
    await tab(page).click();
    await expect(amount(page, 'When balance falls below', 10)).toHaveAttribute('aria-pressed', 'true');
    await expect(amount(page, 'Top up by', 15)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('disable_auto_top_up_button')).toHaveText('Disable auto top up');
  });

  test('at £3.00 with a £10 trigger, the initial £5 is drawn disabled and says why', async ({
    page,
    sandbox,
  }) => {
    // 3 + 5 = 8 stays below the £10 trigger, so the £5 tile is refused as a first payment.
    await sandbox.changeCustomer({ walletBalance: 3 });
    await signIn(page);
    await openTopUp(page);
    await tab(page).click();
    await amount(page, 'When balance falls below', 10).click();
    const initialFive = amount(page, 'Initial top up required', 5);
    await expect(initialFive).toHaveAttribute('aria-disabled', 'true');
    // A tap on a faded tile still reaches the page: aria-disabled keeps it tappable.
    await initialFive.click({ force: true });
    await expect(
      page.getByText('Top up amount needs to bring your balance above your chosen amount of £10'),
    ).toBeVisible();
    // The tap brings up the reason but must not select the tile.
    await expect(initialFive).toHaveAttribute('aria-pressed', 'false');
  });
});
