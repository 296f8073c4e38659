/*
 * Drives the promo code sheet through a redeemed code, a refused one and two failures. Each test
 * reaches the sheet through openSheet, which signs in itself and so relies on the fresh start made
 * before it. From there a test fills the field, submits, and checks both the sheet and the dialog
 * that may follow: success closes the sheet, a readable refusal stays inside it, and a failure
 * opens a dialog and keeps the typed code.
 */
import { expect, test, type Page } from './helpers/test';
import { freshStart, signIn } from './helpers/journey';

// Promo codes are typed into a sheet opened from the Wallet's rewards.

const PROMO_CODES = '/api/v1.0/promo-codes/me';

/**
 * These helpers return locators, which look the element up anew at each use, so they stay valid
 * while the sheet closes or redraws.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Enter Promo Code' });
const codeField = (page: Page) => sheet(page).getByRole('textbox', { name: 'Promo Code' });
const submit = (page: Page) => sheet(page).getByTestId('submit_promo_code_button');
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

async function openSheet(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('wallet_tab_button').click();
  await expect(page.getByTestId('wallet_balance')).toBeVisible();
  await page.getByRole('button', { name: '+ Add promo code' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Enter Promo Code' })).toBeVisible();
  // Open for typing at once.
  await expect(codeField(page)).toBeFocused();
}

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('a welcome code typed in lower case is redeemed, and the wallet shows its pastry after the dialog', async ({
  page,
  sandbox,
}) => {
  await openSheet(page);
  // The starting count, against which the 4 at the end shows that the redemption added one.
  await expect(page.getByRole('navigation', { name: 'Main' }).getByTestId('nav_counter')).toHaveText('3');
  await expect(submit(page)).toBeDisabled();

  // Typed key by key, as a customer would, so the change to upper case is tested during typing:
  // "welcome10" has to read "WELCOME10" before it is sent.
  await codeField(page).pressSequentially('welcome10');
  await expect(codeField(page)).toHaveValue('WELCOME10');
  await submit(page).click();

  const added = dialog(page, 'Promotion added');
  await expect(added).toContainText('Woohoo! The offer will soon show in your wallet.');
  await expect(added).toContainText('(This can take up to 2 minutes.)');
  await expect(sheet(page)).toHaveCount(0);
  // Comparing the whole list also proves that a single request went to this path, with the code in
  // upper case.
  expect((await sandbox.requests({ path: PROMO_CODES })).map((request) => request.body)).toEqual([
    { code: 'WELCOME10' },
  ]);

  await added.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('list', { name: 'Rewards', exact: true }).getByRole('heading')).toHaveText([
    'Free Sausage Roll',
    'Free Hot Drink',
    'Free Welcome Pastry',
  ]);
  await expect(page.getByRole('navigation', { name: 'Main' }).getByTestId('nav_counter')).toHaveText('4');
});

test.describe('refusals', () => {
  test.use({ expectedConsoleErrors: /status of 400/ });

  test('a refused code shows the server’s messages under the field until the code changes', async ({
    page,
  }) => {
    await openSheet(page);
    await codeField(page).fill('EXPIRED');
    await submit(page).click();

    const messages = sheet(page).getByText('This code has expired.');
    // One element holds both messages. Playwright treats runs of white space alike in this
    // comparison, so the line break matches a plain space too.
    await expect(messages).toHaveText('This code has expired.\nTry another code.');
    await expect(codeField(page)).toHaveAttribute('aria-invalid', 'true');
    await expect(codeField(page)).toHaveAccessibleDescription(/This code has expired/);
    await expect(submit(page)).toBeEnabled();

    // End puts the caret after the last letter, so Backspace turns EXPIRED into EXPIRE. That
    // single edit has to clear the messages and the invalid mark.
    await codeField(page).press('End');
    await codeField(page).press('Backspace');
    await expect(messages).toHaveCount(0);
    await expect(codeField(page)).not.toHaveAttribute('aria-invalid');
    await expect(codeField(page)).toHaveValue('EXPIRE');
  });
});

test.describe('failures', () => {
  test.use({
    expectedConsoleErrors: /status of (400|500)|UnexpectedHttpStatusCodeException|DomainException/,
  });

  test('a failed request says so over the sheet, which keeps the code for another try', async ({
    page,
    sandbox,
  }) => {
    await openSheet(page);
    // The fault covers only the POST and names no count; the second submit below succeeds, so it
    // relies on the first having used the fault up.
    await sandbox.addFault({ method: 'POST', path: PROMO_CODES, status: 500, body: 'oops' });
    await codeField(page).fill('WELCOME10');
    await submit(page).click();

    const crumbs = dialog(page, 'Oh crumbs!');
    await expect(crumbs).toContainText(
      'It looks like there was a problem. Please check your connection and try again.',
    );
    await crumbs.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(codeField(page)).toHaveValue('WELCOME10');

    await submit(page).click();
    await expect(dialog(page, 'Promotion added')).toBeVisible();
  });

  test('a refusal the app cannot read says so too', async ({ page }) => {
    await openSheet(page);
    // No fault is added here: the result depends on the sandbox's own answer to the code BROKEN.
    await codeField(page).fill('BROKEN');
    await submit(page).click();
    await expect(dialog(page, 'Oh crumbs!')).toBeVisible();
    await dialog(page, 'Oh crumbs!').getByRole('button', { name: 'Close', exact: true }).click();
    await expect(codeField(page)).toHaveValue('BROKEN');
  });
});
