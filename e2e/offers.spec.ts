/*
 * Takes a signed-in customer through the offers list and an offer's details in the browser, with
 * the sandbox answering the app's calls. Each test starts fresh, signs in and reaches the list by
 * deep link, so an activation made in one test is not relied on by another. Faults are added
 * through the sandbox before the step whose request they should spoil, so their place in a test
 * matters. The describe blocks at the end also declare the console errors their faults provoke.
 */
import { expect, test, type Page, type SandboxControl } from './helpers/test';
import { freshStart, signIn } from './helpers/journey';

/**
 * Used both to count activations and to make one fail, so it must stay the path of the offer whose
 * button the tests tap.
 */
const OPT_IN = '/api/v1.0/loyalty-points/boosters/me/BST-302/opt-in';

/**
 * Returns once the title shows, which says nothing about the offers: the test with the unreadable
 * answer passes through here too.
 */
async function openOffersList(page: Page, sandbox: SandboxControl): Promise<void> {
  await signIn(page);
  await sandbox.deepLink('tolvan://app/offers_list_screen');
  await expect(page.getByRole('heading', { level: 1, name: 'Offers' })).toBeVisible();
}

/**
 * The status is part of the name, so this stops matching once the offer is active; the tests then
 * look for "Status: Active" instead.
 */
const sandwichCard = (page: Page) =>
  page.getByRole('button', { name: /^50p off any sandwich\. Status: Available/ });
const dialog = (page: Page) => page.getByTestId('generic_app_dialog');

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('the offers list shows every offer, and one activates from its card', async ({ page, sandbox }) => {
  await openOffersList(page, sandbox);
  const cards = page.getByTestId('offers_list').locator('h3');
  await expect(cards).toHaveText([
    'Double stamps on hot drinks',
    '50p off any sandwich',
    'Pasty Week',
    'Pancake Treat',
  ]);
  await expect(page.getByRole('article', { name: /^Pasty Week/ })).toContainText('Coming');
  await expect(page.getByRole('article', { name: /^Pancake Treat/ })).toContainText('Expired');

  // Not tied to a card: a click fails when several elements match, so this also requires a single
  // activatable offer in the list.
  await page.getByTestId('offer_card_activate_button').click();
  await expect(dialog(page).getByText('Offer Activated')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Continue' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^50p off any sandwich\. Status: Active/ })).toBeVisible();
  await expect(page.getByTestId('offer_card_activate_button')).toHaveCount(0);
  expect(await sandbox.requests({ path: OPT_IN })).toHaveLength(1);
});

test('an offer activates from its details, whose links open only through the launcher', async ({
  page,
  sandbox,
}) => {
  // Set on the context because the link opens a popup, a separate page that a route on this page
  // would not cover.
  await page
    .context()
    .route('https://www.tolvan.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Sandwich offer</title>' }),
    );
  await openOffersList(page, sandbox);
  await sandwichCard(page).click();
  const details = page.getByTestId('OfferDetailsScreen');
  await expect(details.getByRole('heading', { level: 1, name: '50p off any sandwich' })).toBeVisible();

  // Raw HTML is dropped and the script link is plain text.
  await expect(details.locator('img[onerror], [href^="javascript"]')).toHaveCount(0);
  await details.getByText('claim a surprise').click();
  // Listening starts before the click, or the popup could open unnoticed; awaiting it here would
  // block the click that opens it.
  const popup = page.waitForEvent('popup');
  await details.getByRole('link', { name: 'the full details' }).click();
  expect((await popup).url()).toBe('https://www.tolvan.test/offers/sandwich-50p');

  await details.getByRole('button', { name: 'Activate Offer' }).click();
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page).getByText('Offer Activated')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Continue' }).click();
  await expect(details.getByText('Active', { exact: true })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Activate Offer' })).toHaveCount(0);

  await details.getByRole('button', { name: 'Go back to offer list' }).click();
  await expect(page.getByRole('button', { name: /^50p off any sandwich\. Status: Active/ })).toBeVisible();
});

test.describe('failures', () => {
  test.use({ expectedConsoleErrors: /status of 500/ });

  test('a failed activation says so and leaves the offer to activate again', async ({ page, sandbox }) => {
    await openOffersList(page, sandbox);
    await sandbox.addFault({ method: 'POST', path: OPT_IN, status: 500 });
    await page.getByTestId('offer_card_activate_button').click();
    await expect(dialog(page).getByText(/It looks like there was a problem/)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Close', exact: true }).click();
    // The pattern accepts a line break, a space or nothing between the two words.
    await expect(page.getByTestId('offer_card_activate_button')).toHaveText(/Activate\s*Offer/);
    await expect(sandwichCard(page)).toBeVisible();
  });

  test("the details' picture that fails to load comes back with Try again", async ({ page, sandbox }) => {
    await openOffersList(page, sandbox);
    // Must precede opening the details, which request the picture. Nothing clears the fault, so
    // the test counts on it sparing the retry.
    await sandbox.addFault({ method: 'GET', path: '/cms/images/sandwich-50p-hero.svg', status: 500 });
    await sandwichCard(page).click();
    const details = page.getByTestId('OfferDetailsScreen');
    await expect(details.getByText('Our image isn’t loading right now.')).toBeVisible();
    await details.getByText('Try again').click();
    await expect(details.getByText('Our image isn’t loading right now.')).toHaveCount(0);
    await expect(details.locator('[data-image-state="loaded"]').first()).toBeVisible();
  });
});

test.describe('an offers answer that cannot be read', () => {
  test.use({ expectedConsoleErrors: /offers answer|cannot be read|not JSON/i });

  test('shows "Oh crumbs!" with "Try again", which brings the offers', async ({ page, sandbox }) => {
    // Added before sign-in, so even an early request for the offers meets it. The answer is a 200
    // with valid JSON, so the failure lies in reading the offer, not in the call.
    await sandbox.addFault({
      method: 'GET',
      path: '/api/v1.0/loyalty-points/boosters/me',
      status: 200,
      body: '{"boosters":[{"loyaltyPointsBoostId":5}]}',
    });
    await openOffersList(page, sandbox);
    await expect(page.getByRole('alert')).toContainText('We can’t load your offers at the moment.');
    await expect(page.getByTestId('offers_list')).toHaveCount(0);

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('offers_list').locator('h3')).toHaveCount(4);
  });
});
