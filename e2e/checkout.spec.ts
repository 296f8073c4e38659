import { reserveSlot, watchAccessToken } from './helpers/order';
import { freshStart, signIn } from './helpers/journey';
import { expect, test } from './helpers/test';

// The checkout screens come later; until then these journeys place an order at the sandbox with
// the signed-in app's own token, as the checkout will, and look at what the customer then sees.

test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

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

  const body = { orderDetails: orderDetails(timeSlot), checkoutAttemptId: 'journey-1' };
  const placed = await page.request.post('/api/v1.0/checkout', { headers, data: body });
  expect(placed.status()).toBe(200);
  const { createdOrder } = (await placed.json()) as { createdOrder: { orderNumber: string } };
  expect(createdOrder.orderNumber).toBe('4101');
  // Sent again, as a retry after a lost answer would be: the same order, nothing more taken.
  const again = await page.request.post('/api/v1.0/checkout', { headers, data: body });
  expect(await again.json()).toEqual(await placed.json());

  await page.reload();
  await page.getByTestId('wallet_tab_button').click();
  await expect(page.getByTestId('wallet_balance')).toHaveText('£11.35');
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
      await page.request.post('/api/v1.0/checkout', { headers, data: { orderDetails: orderDetails(first) } })
    ).status(),
  ).toBe(200);

  const second = await reserveSlot(page, await token());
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
  await page.getByTestId('wallet_tab_button').click();
  await expect(page.getByTestId('wallet_balance')).toHaveText('£11.35');
});
