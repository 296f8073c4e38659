/*
 * Walks the gift pages in a browser and checks both what the customer sees and what the sandbox
 * recorded. The tests sign in first and enter through openGifting; apart from the one about the
 * tour itself, they close the tour next, because it lies over the first page. The page fixture
 * also fails a test on a console error it was not told to expect, which is why the failing load
 * has a group of its own.
 */
import { expect, test, type Page, type SandboxControl } from './helpers/test';
import { freshStart, settled, signIn } from './helpers/journey';

// Buying a gift: choose it, personalise it, pay by card through the stand-in drop-in, share its
// link and leave for Home.

test.beforeEach(async ({ page }) => {
  // The exact counts below, such as one checkout and one purchase, hold only while nothing from an
  // earlier test is still recorded.
  await freshStart(page);
});

const tour = (page: Page) => page.getByRole('dialog', { name: 'How Gift a Tolvan works' });
const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });

/** The journey's start, as the news link for giving a gift opens it. */
async function openGifting(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.deepLink('tolvan://app/news/givethegiftoftolvan');
  await expect(page.getByTestId('ChooseYourGiftPage')).toBeVisible();
}

/** The first visit opens the gift tour by itself; it is closed before the journey goes on. */
async function closeTour(page: Page): Promise<void> {
  // Waiting for the tour first matters: the check for no tour passes at once if it has not opened
  // yet, and it would then cover the gifts.
  await expect(tour(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tour(page)).toHaveCount(0);
}

/** Chooses [name] on the first page and goes on to personalising it. */
async function chooseGift(page: Page, name: string, price: string): Promise<void> {
  // Without the exact match, "Hot Drink" would also find "Bake & Hot Drink" and the click would
  // fail on two buttons.
  await page.getByRole('button', { name, exact: true }).click();
  const sheet = page.getByRole('dialog', { name });
  await sheet.getByRole('button', { name: `Choose gift £${price}` }).click();
  await expect(page.getByTestId('MakeItPersonalPage')).toBeVisible();
}

/**
 * Returns as soon as the pay button is clicked, so the caller waits for the outcome. Expiry and
 * CVC stay the same; only the number differs between the refused and the accepted payment.
 */
async function payWithNewCard(page: Page, number: string): Promise<void> {
  const sheet = page.getByTestId('dropin_sheet');
  await sheet.getByTestId('dropin_card_number').fill(number);
  await sheet.getByTestId('dropin_card_expiry').fill('03/30');
  await sheet.getByTestId('dropin_card_cvc').fill('737');
  await sheet.getByTestId('dropin_pay_button').click();
}

test('the gift tour opens by itself on the first visit only; help opens it again', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openGifting(page, sandbox);
  await expect(tour(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tour(page)).toHaveCount(0);

  await page.getByTestId('gift_back_button').click();
  // The page being left is still drawn while it slides out, and openGifting could take it for the
  // new one.
  await settled(page);
  await openGifting(page, sandbox);
  // The tiles show that the page has loaded; without them the check for no tour could pass before
  // it had a chance to open.
  await expect(page.getByTestId('gift_tile')).toHaveCount(4);
  await expect(tour(page)).toHaveCount(0);
  await page.getByTestId('gift_help_button').click();
  await expect(tour(page)).toBeVisible();
});

test('a personalised Sausage Roll paid with the stored card is shared, and leaving ends on Home', async ({
  page,
  sandbox,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openGifting(page, sandbox);
  await closeTour(page);
  await expect(page.getByTestId('gift_tile')).toHaveText([
    'Sausage Roll',
    'Bake & Hot Drink',
    'Hot Drink',
    'Sweet Treat',
  ]);
  await chooseGift(page, 'Sausage Roll', '1.15');

  const name = page.getByTestId('gift_name_field');
  // The name loses the ampersand and the spaces; the message below loses only the ampersand, so
  // the two spaces around it stay side by side.
  await name.fill('Sam & Alex');
  await expect(name).toHaveValue('SamAlex');
  await page.getByTestId('gift_message_field').fill('Enjoy & see you soon!');
  await expect(page.getByTestId('gift_message_field')).toHaveValue('Enjoy  see you soon!');
  await expect(page.getByRole('group', { name: 'Wrap colour' }).getByRole('button')).toHaveCount(4);
  await page.getByTestId('gift_continue_button').click();

  await expect(page.getByTestId('SendYourGiftPage')).toBeVisible();
  // Two quick clicks must still buy one gift; the single checkout and single purchase event below
  // prove it.
  await page.getByRole('button', { name: 'Buy gift £1.15' }).dblclick();
  const dropIn = page.getByTestId('dropin_sheet');
  await dropIn.getByTestId('dropin_stored_card_card-1111').click();
  await dropIn.getByTestId('dropin_pay_button').click();

  const success = dialog(page, 'Success');
  await expect(success).toContainText('Payment processed.');
  await page.keyboard.press('Escape');
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'Send your gift' }).click();
  await expect(page.getByTestId('ShareYourGiftPage')).toBeVisible();
  await expect(page.getByText('Purchase complete. Yum.')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('button')).toHaveCount(0);

  // The card request carries the amount in pence as text, £1.15 becoming '115', while the checkout
  // body carries pounds as a number, 1.15.
  const [methods] = await sandbox.requests({ method: 'GET', path: '/api/v1.0/payments/cards' });
  expect(methods?.query).toMatchObject({ amount: '115' });
  const checkouts = await sandbox.requests({ method: 'POST', path: '/api/v1.0/checkout/gift' });
  expect(checkouts).toHaveLength(1);
  // The shortened name and message must be what is sent. No wrap colour was clicked, so the colour
  // here is the preselected one. Further fields in the body are allowed.
  expect(checkouts[0]!.body).toMatchObject({
    gift: {
      categoryId: 'GC-SAUSAGE-ROLL',
      recipientName: 'SamAlex',
      message: 'Enjoy  see you soon!',
      backgroundColour: '#fdb71a',
      totalCost: 1.15,
      balanceToUse: 0,
    },
  });
  const purchases = (await sandbox.events('analytics')).filter((event) => event.name === 'purchase');
  expect(purchases).toHaveLength(1);
  expect(purchases[0]!.payload).toMatchObject({ affiliation: 'Gift A Tolvan Purchase', value: 1.15 });
  expect(purchases[0]!.payload).not.toHaveProperty('currency');

  await expect(page.getByTestId('back_to_app_button')).toHaveCount(0);
  await page.getByTestId('gift_share_button').click();
  await expect(page.getByRole('status')).toHaveText('Gift link copied');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(
    /^Hello you lucky thing, here’s a tasty Tolvan treat especially for you: http:\/\/127\.0\.0\.1:\d+\/web\/gift-a-tolvan\?giftId=GIFT-\d+$/,
  );
  await expect(page.getByTestId('back_to_app_button')).toHaveText('Back to the Tolvan App');

  await page.goBack();
  const reminder = dialog(page, 'Don’t forget to share');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button', { name: 'Continue' }).click();
  // Waiting for the share page to go comes first, since settled would pass at once if the slide
  // had not begun.
  await expect(page.getByTestId('ShareYourGiftPage')).toHaveCount(0);
  await settled(page);
  await expect(page.getByTestId('home_scroll_view')).toBeVisible();
  // Home is all the tab holds now: the gift pages under the share page went with it.
  await expect(page.getByTestId('MakeItPersonalPage')).toHaveCount(0);
  await expect(page.getByTestId('ChooseYourGiftPage')).toHaveCount(0);
  await expect(page.getByTestId('home_scroll_view')).toHaveCount(1);
});

test('a closed drop-in says nothing, a refused card says so, and the gift can be paid again', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openGifting(page, sandbox);
  await closeTour(page);
  await chooseGift(page, 'Hot Drink', '2.00');
  await page.getByTestId('gift_continue_button').click();
  // The 1.5 s delay keeps the waiting message up long enough to see it and go back during it;
  // going back must not stop the drop-in from opening.
  await sandbox.addFault({ method: 'GET', path: '/api/v1.0/payments/cards', delayMs: 1500 });
  await page.getByRole('button', { name: 'Buy gift £2.00' }).click();
  await expect(page.getByText('Initiating payment...')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('dropin_sheet')).toBeVisible();
  await expect(page.getByText('Initiating payment...')).toHaveCount(0);
  await page.getByTestId('dropin_close_button').click();
  await expect(page.getByTestId('dropin_sheet')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Buy gift £2.00' }).click();
  await payWithNewCard(page, '4000 0000 0000 0002');

  const failure = dialog(page, 'Oh crumbs!');
  await expect(failure).toContainText("Your payment wasn't successful, please try again.");
  await failure.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('SendYourGiftPage')).toBeVisible();

  // The refusal leaves the customer on the same page, so paying again needs no second
  // personalising.
  await page.getByRole('button', { name: 'Buy gift £2.00' }).click();
  await payWithNewCard(page, '4111 1111 1111 1111');
  await expect(dialog(page, 'Success')).toBeVisible();
});

test.describe('gifts that do not load', () => {
  // The browser itself logs a failed request as a console error, which would otherwise fail the
  // test.
  test.use({ expectedConsoleErrors: /status of 500/ });

  test('shimmer while the gifts load, the error with "Try again" when they fail, then the gifts', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // Set before the page opens, as that is when the gifts are requested. The delay leaves time to
    // close the tour and count the placeholders before the error replaces them.
    await sandbox.addFault({
      method: 'GET',
      path: '/api/v1.0/customer-gifting/me/categories',
      status: 500,
      delayMs: 1500,
    });
    await openGifting(page, sandbox);
    await closeTour(page);
    await expect(
      page.getByRole('list', { name: 'Loading gifts' }).getByRole('listitem', { includeHidden: true }),
    ).toHaveCount(10);
    await expect(page.getByText("Our gifts aren't loading right now.")).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('gift_tile')).toHaveCount(4);
    await expect(page.getByText("Our gifts aren't loading right now.")).toHaveCount(0);
  });
});
