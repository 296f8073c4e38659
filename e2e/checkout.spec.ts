/*
 * Pays for a prepared basket in several ways and checks three things against each other: what the
 * page shows, what the sandbox recorded as checkout calls, and what is left of the balance. The
 * browser tests share openCheckout, which signs in, reserves a slot, writes the order into storage
 * and restarts the app so that it starts from that order. Faults and delays are added after that,
 * just before the payment they are meant for. The last group skips the checkout screens and posts
 * orders straight to the API with the token seen at sign-in.
 */
import {
  expectingUnreadableMenuEntry,
  reserveSlot,
  savedOrderText,
  storeOrderInProgress,
  TOMORROW_11_30,
  watchAccessToken,
  type OrderLine,
} from './helpers/order';
import { freshStart, signIn } from './helpers/journey';
import { expect, sandboxOf, test, type Page } from './helpers/test';

// Checkout of a seeded order in progress at Newcastle Grey Street, tomorrow 11:30am: the summary
// with the customer's freebies, paying from the balance or by card through the stand-in drop-in,
// the failures that keep the basket, and the order confirmation.

test.use({
  expectedConsoleErrors: expectingUnreadableMenuEntry(),
  permissions: ['notifications', 'geolocation'],
  geolocation: { latitude: 54.9733, longitude: -1.614 },
});

const CHECKOUT_PATH = '/api/v1.0/checkout';

const rolls = { name: 'Sausage Roll', quantity: 2 };
const latte = { name: 'Latte', quantity: 1, options: ['Regular', 'Semi-skimmed'] };
/**
 * The sums in the tests below start here: 2 x £1.15 + £2.10 = £4.40. The free roll takes off £1.15
 * for one of the two rolls and the free drink £2.10, which leaves £1.15 to pay.
 */
const journeyBasket: OrderLine[] = [rolls, latte];

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

/**
 * Signs in, leaves [lines] in progress for tomorrow 11:30am and, after a restart, opens checkout
 * from the basket.
 */
async function openCheckout(page: Page, lines: readonly OrderLine[] = journeyBasket): Promise<void> {
  // The watcher is attached before the sign-in and its token awaited after it, because the slot is
  // reserved on behalf of the signed-in customer.
  const token = watchAccessToken(page);
  await signIn(page);
  const slotTime = await reserveSlot(page, await token(), TOMORROW_11_30);
  // The stored order carries the time that reserveSlot returned, so the reservation has to come
  // first.
  await storeOrderInProgress(page, slotTime, 1200, lines);
  // The order was written to storage while the app was running. The restart makes the app begin
  // from it.
  await page.reload();
  await checkoutAfterRestart(page);
}

/** From the Collect tab after a restart: the shop choice, whose order's own shop goes on to its menu. */
async function checkoutAfterRestart(page: Page): Promise<void> {
  await page.getByTestId('order_tab_button').click();
  const howToCollect = page.getByTestId('choose_a_shop_button');
  const shop = page.getByTestId('select_shop_button_0101');
  // Only the first Collect visit opens how-to-collect first.
  await expect(howToCollect.or(shop).first()).toBeVisible();
  // isVisible answers at once without waiting, so it is reliable here because the line above has
  // already waited for one of the two buttons.
  if (await howToCollect.isVisible()) await howToCollect.click();
  await shop.click();
  await checkoutFromBasket(page);
}

async function checkoutFromBasket(page: Page): Promise<void> {
  await page.getByTestId('view_basket_button').click();
  await page.getByTestId('checkout_button').click();
  // Playwright rejects a locator that matches several elements, so first() lets this pass if the
  // heading is in the page more than once.
  await expect(page.getByRole('heading', { name: 'Review and place order' }).first()).toBeVisible();
}

/**
 * These helpers return locators, which look the element up again at each use, so they keep working
 * after a reload or a redraw.
 */
const summary = (page: Page) => page.getByTestId('checkout_order_summary');
const total = (page: Page) => page.getByTestId('checkout_total');
const payButton = (page: Page) => page.getByTestId('start_payment_button');
const useBalance = (page: Page) => page.getByRole('checkbox', { name: /Use Balance/ });
const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });
/**
 * Counts what reached the sandbox rather than what the page shows. Tests read it after the screen
 * has reached its outcome, so a call still under way is not missed.
 */
const checkoutCalls = (page: Page) => sandboxOf(page).requests({ method: 'POST', path: CHECKOUT_PATH });

/** The summary's rows as "name amount" texts. */
async function summaryRows(page: Page): Promise<string[]> {
  // The locator also matches the wrappers around the rows, since they contain the same pairs of
  // spans. The filter in the page drops them by keeping divs with exactly two children and no div
  // inside: cells "2x Sausage Roll" and "£2.30" become "2x Sausage Roll £2.30". evaluateAll does
  // not wait for anything, so callers first wait for the expected total.
  return summary(page)
    .locator(':scope div')
    .filter({ has: page.locator('span + span') })
    .evaluateAll((rows) =>
      rows
        .filter((row) => row.children.length === 2 && row.querySelector('div') === null)
        .map((row) => [...row.children].map((cell) => cell.textContent).join(' ')),
    );
}

async function payByNewCard(page: Page, number: string, options: { save?: boolean } = {}): Promise<void> {
  const sheet = page.getByTestId('dropin_sheet');
  await sheet.getByTestId('dropin_card_number').fill(number);
  await sheet.getByTestId('dropin_card_expiry').fill('03/30');
  await sheet.getByTestId('dropin_card_cvc').fill('737');
  if (options.save) await sheet.getByTestId('dropin_store_card').check();
  // Two quick clicks stand for an impatient customer. The callers' counts rely on this giving one
  // checkout call for each card.
  await sheet.getByTestId('dropin_pay_button').dblclick();
}

/** The Wallet tab's balance, the tab opened from the tab bar on show. */
async function expectWalletBalance(page: Page, balance: string): Promise<void> {
  // The page the confirmation replaced may still be leaving, with its own tab bar.
  const walletTab = page.getByTestId('wallet_tab_button').filter({ visible: true });
  // Waits until a single tab bar is left. With two visible, the click below would fail because its
  // locator matches more than one button.
  await expect(walletTab).toHaveCount(1);
  await walletTab.click();
  await expect(page.getByTestId('wallet_balance')).toHaveText(balance);
}

async function expectConfirmation(page: Page, orderNumber: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Order placed!' })).toBeVisible();
  await expect(page.getByRole('banner').getByText('Your order has been placed')).toBeVisible();
  // A fresh start numbers its first order 4101, so expecting that number after a failed attempt
  // also proves that the attempt used none up.
  await expect(page.getByTestId('order_number')).toHaveText(orderNumber);
}

test('the journey basket shows its freebies and total, and is paid once from the balance', async ({
  page,
}) => {
  // Triples the time limit, as the sign-in, the restart and the payment all run within one test.
  test.slow();
  await openCheckout(page);
  const checkout = page.getByTestId('BasketCheckoutScreen-tabbed-view');
  await expect(checkout.getByText('COLLECTION DETAILS')).toBeVisible();
  await expect(checkout.getByText('Newcastle Grey Street')).toBeVisible();
  await expect(checkout.getByText('11:30am')).toBeVisible();
  await expect(total(page)).toHaveText('£1.15');
  expect(await summaryRows(page)).toEqual([
    '2x Sausage Roll £2.30',
    '1x Latte £2.10',
    '1x Regular £0.00',
    '1x Semi-skimmed £0.00',
    'Subtotal £4.40',
    'Free Sausage Roll - £1.15',
    'Free Hot Drink - £2.10',
    'TOTAL £1.15',
  ]);
  await expect(page.getByRole('switch', { name: 'Free Sausage Roll' })).toBeVisible();
  await expect(useBalance(page)).toHaveAccessibleName(/Use Balance £12\.50/);
  await expect(useBalance(page)).toHaveAttribute('aria-checked', 'true');

  // The second click lands while the first payment is starting. The call count below shows that it
  // adds no second checkout.
  await payButton(page).dblclick();
  await expectConfirmation(page, '4101');
  await expect(page.getByRole('button', { name: 'PLACE ANOTHER ORDER?' })).toBeVisible();

  const calls = await checkoutCalls(page);
  expect(calls).toHaveLength(1);
  // toMatchObject ignores other fields of the body, but the freebies array must match in length
  // and order. totalDiscount is £1.15 + £2.10 = £3.25, and balanceToUse equals totalCost because
  // the £12.50 balance covers all of it.
  expect(calls[0]!.body).toMatchObject({
    orderDetails: {
      shopCode: '0101',
      totalCost: 1.15,
      balanceToUse: 1.15,
      totalDiscount: 3.25,
      freebies: [{ id: 'FRB-1001' }, { id: 'FRB-1002' }],
    },
  });

  // £12.50 - £1.15 = £11.35. A second charge would leave £10.20.
  await expectWalletBalance(page, '£11.35');
  await expect(page.getByRole('heading', { name: 'Free Sausage Roll' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Free Hot Drink' })).toHaveCount(0);

  // Back on the Collect tab's confirmation leads to a new slot at the same shop, never to checkout.
  await page.getByTestId('order_tab_button').filter({ visible: true }).click();
  await expect(page.getByTestId('order_number')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Choose your time slot' })).toBeVisible();
  await expect(page.getByTestId('start_payment_button')).toHaveCount(0);
});

test('switching "Free Hot Drink" off adds its price back to the total', async ({ page }) => {
  await openCheckout(page);
  await expect(total(page)).toHaveText('£1.15');
  await page.getByRole('switch', { name: 'Free Hot Drink' }).click();
  // The drink is no longer free: £1.15 + £2.10 = £3.25.
  await expect(total(page)).toHaveText('£3.25');
  expect(await summaryRows(page)).not.toContain('Free Hot Drink - £2.10');
});

test('a new card with 3-D Secure, saved for later, pays once after "V2_add_payment_info"', async ({
  page,
}) => {
  test.slow();
  // Filled in the order the requests leave the page. The listener is attached before openCheckout,
  // so drop-in code loaded too early would be caught as well.
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === CHECKOUT_PATH) sent.push('checkout');
    if (path === '/vendor/events/analytics' && request.postData()?.includes('V2_add_payment_info'))
      sent.push('V2_add_payment_info');
    // The stand-in drop-in's own chunk.
    if (/^\/assets\/sandbox-[\w-]{8}\.js$/.test(path)) sent.push('drop-in code');
  });
  await openCheckout(page);
  // With the balance off, the whole £1.15 falls to the card, and the pay button opens the card
  // sheet instead of paying directly.
  await useBalance(page).click();
  await expect(useBalance(page)).toHaveAttribute('aria-checked', 'false');
  // Showing the checkout must not load the drop-in. Its code is fetched after the pay button is
  // pressed.
  expect(sent).not.toContain('drop-in code');
  await payButton(page).click();
  await expect(page.getByTestId('dropin_stored_card_card-1111')).toContainText('1111');
  await payByNewCard(page, '4000 0000 0000 3063', { save: true });
  // This card number brings up the challenge, and the order is confirmed once it is completed.
  await page.getByTestId('dropin_challenge_complete').click();

  await expectConfirmation(page, '4101');
  // Keeps the first appearance of each name, so repeats do not matter but the order does: code,
  // code, event, checkout is reduced to code, event, checkout.
  expect(sent.filter((name, at) => sent.indexOf(name) === at)).toEqual([
    'drop-in code',
    'V2_add_payment_info',
    'checkout',
  ]);
  // The pay button was tapped twice: one checkout.
  const calls = await checkoutCalls(page);
  expect(calls).toHaveLength(1);
  // Switching the balance off has to reach the server too, otherwise the customer would pay from
  // both.
  expect(calls[0]!.body).toMatchObject({ orderDetails: { balanceToUse: 0 } });
});

test('a refused card shows "Oh crumbs!" and keeps the basket; another card then places one order', async ({
  page,
}) => {
  test.slow();
  await openCheckout(page);
  await useBalance(page).click();
  await payButton(page).click();
  await payByNewCard(page, '4000 0000 0000 0002');
  await expect(dialog(page, 'Oh crumbs!')).toBeVisible();
  await dialog(page, 'Oh crumbs!').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(total(page)).toHaveText('£1.15');
  await expect(payButton(page)).toBeEnabled();

  // The balance checkbox is not touched again, so this relies on the refusal leaving it off and
  // the card sheet opening as before.
  await payButton(page).click();
  await payByNewCard(page, '4111 1111 1111 1111');
  // The first order number: the refused card placed none.
  await expectConfirmation(page, '4101');
  // The refused card reached the checkout endpoint too: one call refused, one that placed the
  // order.
  expect(await checkoutCalls(page)).toHaveLength(2);
});

test.describe('with the promotion service', () => {
  test('its discount and banner show once "Free Sausage Roll" is switched off', async ({ page, sandbox }) => {
    // Set before openCheckout, so the service is on by the time the app works out the summary.
    await sandbox.setFlags({ 'use-promo-service': true });
    await openCheckout(page);
    await page.getByRole('switch', { name: 'Free Sausage Roll' }).click();
    // Without the free roll, the offer applies to the pair: £2.30 becomes £2.00, a discount of
    // £0.30. Then £4.40 - £2.10 - £0.30 = £2.00.
    await expect(total(page)).toHaveText('£2.00');
    expect(await summaryRows(page)).toEqual([
      '2x Sausage Roll £2.30',
      '1x Latte £2.10',
      '1x Regular £0.00',
      '1x Semi-skimmed £0.00',
      'Subtotal £4.40',
      'Free Hot Drink - £2.10',
      '2 Sausage Rolls for £2.00 - £0.30',
      'TOTAL £2.00',
    ]);
    await expect(page.getByTestId('checkout_discount_banner')).toBeVisible();
  });
});

test.describe('a checkout call the server fails', () => {
  // This replaces the option set at the top of the file, so the unreadable menu entry has to be
  // allowed again along with the 503.
  test.use({ expectedConsoleErrors: expectingUnreadableMenuEntry(/503/) });

  test('shows the generic failure, keeps the order across a reload, and then pays once', async ({
    page,
    sandbox,
  }) => {
    test.slow();
    await openCheckout(page);
    // The fault is used up by one call: the payment after the reload goes through although nothing
    // removes it.
    await sandbox.addFault({ method: 'POST', path: CHECKOUT_PATH, status: 503 });
    await payButton(page).click();
    await expect(dialog(page, 'Oh crumbs!')).toContainText(
      "We couldn't complete your order at this time. Please try again later.",
    );
    await dialog(page, 'Oh crumbs!').getByRole('button', { name: 'Close', exact: true }).click();
    await expect(payButton(page)).toBeEnabled();

    await page.reload();
    // Polled because the app is restarting while storage is read. With nothing saved, '{}' gives
    // undefined instead of the names, which does not match, so the poll tries again.
    await expect
      .poll(async () => {
        const saved = JSON.parse((await savedOrderText(page)) ?? '{}') as {
          basketItems?: { quantity: number; articleModel: { articleName: string } }[];
          timeSlot?: unknown;
        };
        return [saved.basketItems?.map((line) => line.articleModel.articleName), saved.timeSlot !== null];
      })
      .toEqual([['Sausage Roll', 'Latte'], true]);
    // The reload left the checkout page, so the way back leads through the tab, the shop and the
    // basket.
    await checkoutAfterRestart(page);
    await expect(total(page)).toHaveText('£1.15');
    await payButton(page).click();
    await expectConfirmation(page, '4101');
    await expectWalletBalance(page, '£11.35');
  });
});

test('a checkout call whose connection drops still places the order, charged once', async ({
  page,
  sandbox,
}) => {
  test.slow();
  await openCheckout(page);
  await sandbox.addFault({ method: 'POST', path: CHECKOUT_PATH, drop: true });
  // One tap is all the customer gives, so the app has to get from the dropped connection to the
  // confirmation by itself.
  await payButton(page).click();
  await expectConfirmation(page, '4101');
  // £11.35 is the £12.50 balance less a single £1.15, so recovering from the drop did not charge
  // again.
  await expectWalletBalance(page, '£11.35');
});

test('the back gesture is refused while the payment runs, and one order is placed', async ({
  page,
  sandbox,
}) => {
  test.slow();
  await openCheckout(page);
  // Holds the answer back for 2.5 seconds, which keeps the payment running long enough to try
  // going back.
  await sandbox.addFault({ method: 'POST', path: CHECKOUT_PATH, delayMs: 2500 });
  await payButton(page).dblclick();
  await expect(page.getByText('Processing payment...')).toBeVisible();
  await page.goBack();
  // The same text after goBack shows that the page stayed where it was, with the payment still
  // under way.
  await expect(page.getByText('Processing payment...')).toBeVisible();
  await expectConfirmation(page, '4101');
  expect(await checkoutCalls(page)).toHaveLength(1);
});

test('below the minimum payment the dialog shows and nothing is sent', async ({ page }) => {
  test.slow();
  // The roll is the free one, so £1.15 + £0.25 - £1.15 leaves £0.25. That is above zero but below
  // the £1.00 minimum.
  await openCheckout(page, [
    { name: 'Sausage Roll', quantity: 1 },
    { name: 'Tolvan Foundation', quantity: 1 },
  ]);
  await expect(total(page)).toHaveText('£0.25');
  await payButton(page).click();
  const minimum = dialog(page, 'The minimum payment is £1.00');
  await expect(minimum).toBeVisible();
  await minimum.getByRole('button', { name: 'Ok' }).click();
  await expect(payButton(page)).toBeEnabled();
  // Checked after the dialog has closed, so dismissing it must not send the order either.
  expect(await checkoutCalls(page)).toHaveLength(0);
});

test('a free order is paid through the balance checkout, and "PLACE ANOTHER ORDER?" books again', async ({
  page,
}) => {
  test.slow();
  // The freebie covers the one roll, £1.15 - £1.15 = £0.00. A zero total is not held to the £1.00
  // minimum that stops £0.25.
  await openCheckout(page, [{ name: 'Sausage Roll', quantity: 1 }]);
  await expect(total(page)).toHaveText('£0.00');
  await payButton(page).click();
  await expectConfirmation(page, '4101');
  const [call] = await checkoutCalls(page);
  expect(call!.body).toMatchObject({ orderDetails: { totalCost: 0 } });

  await page.getByRole('button', { name: 'PLACE ANOTHER ORDER?' }).click();
  await expect(page.getByRole('heading', { name: 'Choose your time slot' })).toBeVisible();
  // The new booking starts at the time slots of the same shop, without choosing a shop again.
  await expect(page.getByText('Newcastle Grey Street').first()).toBeVisible();
});

// The sandbox's checkout API itself, called with the signed-in app's own token.
test.describe('the checkout API', () => {
  const shop = {
    shopCode: '0101',
    shopName: 'Newcastle Grey Street',
    distance: 0.3,
    address: {
      houseNumberOrName: '21',
      streetName: 'Grey Street',
      postCode: 'NE1 6EE',
      country: 'United Kingdom',
      longitude: -1.6112,
      latitude: 54.9716,
    },
    priceListId: 'PL-NORTH',
  };

  /** Two sausage rolls, one of them the customer's free one: £1.15 from the balance. */
  const orderDetails = (timeSlot: string) => ({
    shopCode: '0101',
    timeSlot,
    userHasAllergy: false,
    basket: [
      {
        quantity: 2,
        article: {
          articleCode: '200101',
          articleName: 'Sausage Roll',
          imageUri: null,
          eatOutPrice: 1.15,
          eatInPrice: 1.38,
        },
        modificationParts: [],
      },
    ],
    totalCost: 1.15,
    freebies: [{ id: 'FRB-1001' }],
    totalDiscount: 1.15,
    balanceToUse: 1.15,
    shop,
    orderOrigin: 'app',
  });

  test('an order paid from the balance lowers the balance and uses the free sausage roll up, once', async ({
    page,
  }) => {
    const token = watchAccessToken(page);
    await signIn(page);
    const headers = { Authorization: `Bearer ${await token()}` };
    const timeSlot = await reserveSlot(page, await token());

    // Both posts send this same object, with one attempt id and one slot, which is what makes the
    // second a repeat and not a new order. Its sums agree: 2 x £1.15 - £1.15 = £1.15.
    const body = { orderDetails: orderDetails(timeSlot), checkoutAttemptId: 'journey-1' };
    const placed = await page.request.post('/api/v1.0/checkout', { headers, data: body });
    expect(placed.status()).toBe(200);
    const { createdOrder } = (await placed.json()) as { createdOrder: { orderNumber: string } };
    expect(createdOrder.orderNumber).toBe('4101');
    // Sent again, as a retry after a lost answer would be: the same order, nothing more taken.
    const again = await page.request.post('/api/v1.0/checkout', { headers, data: body });
    expect(await again.json()).toEqual(await placed.json());

    // The order was placed past the app's own screens, so the app has to start again to show the
    // new balance and rewards.
    await page.reload();
    await page.getByTestId('wallet_tab_button').filter({ visible: true }).click();
    await expect(page.getByTestId('wallet_balance')).toHaveText('£11.35');
    // Given an array, toHaveText checks the number of headings as well, so the free sausage roll
    // must be gone and not merely listed further down.
    await expect(page.getByRole('list', { name: 'Rewards', exact: true }).getByRole('heading')).toHaveText([
      'Free Hot Drink',
    ]);
  });

  test('a second order within two minutes is refused with code "1" and takes nothing', async ({ page }) => {
    const token = watchAccessToken(page);
    await signIn(page);
    const headers = { Authorization: `Bearer ${await token()}` };
    const first = await reserveSlot(page, await token());
    expect(
      (
        await page.request.post('/api/v1.0/checkout', {
          headers,
          data: { orderDetails: orderDetails(first) },
        })
      ).status(),
    ).toBe(200);

    // The second order gets a reservation of its own, so it is a new order and not a repeat of the
    // first.
    const second = await reserveSlot(page, await token());
    // The first order used the freebie up, so this one is at full price: 2 x £1.15 = £2.30, with
    // no discount. Its figures are consistent, which leaves the short time since the first order
    // as the reason to refuse it.
    const refused = await page.request.post('/api/v1.0/checkout', {
      headers,
      data: {
        orderDetails: {
          ...orderDetails(second),
          freebies: [],
          totalDiscount: 0,
          totalCost: 2.3,
          balanceToUse: 2.3,
        },
      },
    });
    expect([refused.status(), await refused.json()]).toEqual([409, { ErrorCode: ['1'] }]);

    await page.reload();
    await page.getByTestId('wallet_tab_button').filter({ visible: true }).click();
    // £12.50 - £1.15 for the first order alone. Had the second been taken too, £9.05 would be
    // left.
    await expect(page.getByTestId('wallet_balance')).toHaveText('£11.35');
  });
});
