import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serveSandbox, type ServedSandbox } from '../../test/helpers/sandbox-server';
import { issueTestAccessToken } from '../auth/test-tokens';
import { slotsOf } from './time-slots';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const TOM = 'b3a9e2d4-1f6c-4a7b-8e05-6c2d9f1a4b88';
const START = Date.parse('2025-06-15T08:00:00Z');

let clock = START;
let served: ServedSandbox;
beforeAll(async () => {
  served = await serveSandbox({ now: () => clock });
});
afterAll(() => served.close());
beforeEach(() => {
  clock = START;
  served.sandbox.reset();
});

async function call(sub: string, method: string, path: string, body?: unknown) {
  const token = await issueTestAccessToken(sub, { now: clock });
  const res = await fetch(`${served.origin}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // a text body, kept as it is
  }
  return { status: res.status, json: json as Record<string, unknown> };
}

const slot = () => slotsOf('0101', clock)!.find((s) => s.isAvailable === true)!.slotTime;
const hold = (sub = ELLIE, timeSlot = slot()) =>
  call(sub, 'POST', '/api/v1.0/order-time-slots', { shopCode: '0101', timeSlot });

const size = { size: 340, unitOfMeasure: 'ml' };
const line = (
  articleCode: string,
  articleName: string,
  eatOut: number,
  eatIn: number,
  quantity = 1,
  options: unknown[] = [],
) => ({
  quantity,
  article: { articleCode, articleName, imageUri: null, eatOutPrice: eatOut, eatInPrice: eatIn },
  modificationParts: options.length === 0 ? [] : [{ customisations: options }],
});

/** Two sausage rolls, a large latte and the donation, less the free sausage roll: £3.90. */
function order(overrides: Record<string, unknown> = {}, timeSlot = slot()) {
  return {
    shopCode: '0101',
    timeSlot,
    userHasAllergy: false,
    basket: [
      line('200101', 'Sausage Roll', 1.15, 1.38, 2),
      line('300201', 'Latte', 2.1, 2.52, 1, [
        {
          articleCode: '900202',
          articleName: 'Large',
          quantity: 1,
          imageUri: null,
          eatOutPrice: 0.4,
          eatInPrice: 0.48,
          articleSize: size,
        },
      ]),
      line('4000305', 'Tolvan Foundation', 0.25, 0.25),
    ],
    totalCost: 3.9,
    freebies: [{ id: 'FRB-1001' }],
    totalDiscount: 1.15,
    balanceToUse: 3.9,
    shop: {
      shopCode: '0101',
      shopName: 'Tolvan Grey Street',
      distance: 0.4,
      address: {
        houseNumberOrName: '21',
        streetName: 'Grey Street',
        postCode: 'NE1 6EE',
        country: 'UK',
        longitude: -1.61,
        latitude: 54.97,
      },
      priceListId: 'PL-1',
    },
    orderOrigin: 'app',
    ...overrides,
  };
}

const checkout = (body: unknown, sub = ELLIE) => call(sub, 'POST', '/api/v1.0/checkout', body);
const walletOf = async (sub = ELLIE) => (await call(sub, 'GET', '/api/v2.0/wallet/me')).json;

describe('the sandbox checkout paid from the balance', () => {
  it('places the order: "4101", open, in the orders list, paid from the balance, its freebie used and its hold ended', async () => {
    const timeSlot = slot();
    await hold(ELLIE, timeSlot);

    const placed = await checkout({ orderDetails: order({}, timeSlot) });

    expect(placed.status).toBe(200);
    expect(placed.json).toMatchObject({
      createdOrder: { orderNumber: '4101', shopCode: '0101', timeSlot, totalCost: 3.9, orderStatus: 0 },
      paymentResponse: null,
      paymentDetails: null,
    });
    const created = placed.json.createdOrder as Record<string, unknown>;
    expect(created.freebies).toEqual([
      { id: 'FRB-1001', name: 'Free Sausage Roll', categoryId: '281', articleCode: '200101', discount: 1.15 },
    ]);
    const wallet = await walletOf();
    expect(wallet.balance).toBe(8.6);
    expect((wallet.freebies as { id: string }[]).map((f) => f.id)).toEqual(['FRB-1002']);
    const listed = await call(ELLIE, 'GET', '/api/v2.0/orders/me?page=1&pageSize=20&orderStatus=Open');
    expect((listed.json as unknown as { orderNumber: string }[]).map((o) => o.orderNumber)).toEqual(['4101']);
    // The slot is used up: renewing it is refused.
    expect(
      (await call(ELLIE, 'PUT', '/api/v1.0/order-time-slots/renew', { shopCode: '0101', timeSlot })).status,
    ).toBe(400);
  });

  it('answers a repeated attempt with the first answer and places no second order', async () => {
    await hold();
    const body = { orderDetails: order(), checkoutAttemptId: 'attempt-1' };
    const first = await checkout(body);
    clock += 10_000;
    const again = await checkout(body);

    expect(again).toEqual(first);
    expect((await walletOf()).balance).toBe(8.6);
    const listed = await call(ELLIE, 'GET', '/api/v2.0/orders/me');
    expect(listed.json).toHaveLength(1);
  });

  it('refuses a second order within two minutes with "1", and takes the next one after, as "4102"', async () => {
    await hold();
    expect((await checkout({ orderDetails: order() })).status).toBe(200);
    clock += 119_000;
    await hold();
    expect(await checkout({ orderDetails: order() })).toEqual({ status: 409, json: { ErrorCode: ['1'] } });
    clock += 2_000;
    await hold();
    // The free sausage roll went with the first order.
    const next = await checkout({
      orderDetails: order({ freebies: [], totalDiscount: 0, totalCost: 5.05, balanceToUse: 5.05 }),
    });
    expect((next.json.createdOrder as { orderNumber: string }).orderNumber).toBe('4102');
  });

  it.each([
    ['a price not on the menu', { basket: [line('200101', 'Sausage Roll', 1.0, 1.38, 2)], totalCost: 0.85 }],
    [
      'an option price not on the menu',
      {
        basket: [
          line('300201', 'Latte', 2.1, 2.52, 1, [
            {
              articleCode: '900202',
              articleName: 'Large',
              quantity: 1,
              imageUri: null,
              eatOutPrice: 0.1,
              eatInPrice: 0.48,
              articleSize: size,
            },
          ]),
        ],
        freebies: [],
        totalDiscount: 0,
        totalCost: 2.2,
        balanceToUse: 2.2,
      },
    ],
    [
      'an article the menu does not sell',
      {
        basket: [line('999999', 'Mystery', 1, 1)],
        freebies: [],
        totalDiscount: 0,
        totalCost: 1,
        balanceToUse: 1,
      },
    ],
    ['a total that is not the basket less its freebies', { totalCost: 4.0, balanceToUse: 4.0 }],
    ['a discount other than the freebies', { totalDiscount: 0.5 }],
    ['a freebie that is not the customer’s', { freebies: [{ id: 'FRB-9999' }] }],
    ['less taken from the balance than the total', { balanceToUse: 1 }],
  ])('refuses %s with "2"', async (_case, overrides) => {
    await hold();
    expect(await checkout({ orderDetails: order(overrides) })).toEqual({
      status: 409,
      json: { ErrorCode: ['2'] },
    });
  });

  it('refuses a switched-off freebie with "2"', async () => {
    await call(ELLIE, 'PUT', '/api/v1.0/wallet/me/freebies/FRB-1001/enabled', {
      freebieId: 'FRB-1001',
      enabled: false,
    });
    await hold();
    expect((await checkout({ orderDetails: order() })).json).toEqual({ ErrorCode: ['2'] });
  });

  it('prices without the freebies while the promotion service decides the discounts', async () => {
    await served.control.setFlags({ 'use-promo-service': true });
    await hold();
    expect((await checkout({ orderDetails: order() })).json).toEqual({ ErrorCode: ['2'] });
    const placed = await checkout({
      orderDetails: order({ totalCost: 5.05, totalDiscount: 0, balanceToUse: 5.05 }),
    });
    expect(placed.status).toBe(200);
  });

  it('refuses with "3" without a live hold on that shop and slot', async () => {
    const [first, second] = slotsOf('0101', clock)!.filter((s) => s.isAvailable === true);
    expect((await checkout({ orderDetails: order({}, first!.slotTime) })).json).toEqual({ ErrorCode: ['3'] });
    await hold(ELLIE, second!.slotTime);
    expect((await checkout({ orderDetails: order({}, first!.slotTime) })).json).toEqual({ ErrorCode: ['3'] });
    await hold(ELLIE, first!.slotTime);
    clock += 1_201_000;
    expect((await checkout({ orderDetails: order({}, first!.slotTime) })).json).toEqual({ ErrorCode: ['3'] });
  });

  it('refuses with "4" when the balance is below what is to be taken from it, and keeps the balance', async () => {
    await served.control.changeCustomer({ walletBalance: 3.89 });
    await hold();
    expect((await checkout({ orderDetails: order() })).json).toEqual({ ErrorCode: ['4'] });
    expect((await walletOf()).balance).toBe(3.89);
  });

  it('answers a malformed body with 400 naming the field', async () => {
    const answer = await checkout({ orderDetails: order({ basket: [{ quantity: 0 }] }) });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json.fields as object)).toContain('orderDetails.basket.0.quantity');
  });
});

describe('the sandbox card payments before the payment provider is wired', () => {
  it('checks a card order as a balance one, then answers 501 and places nothing', async () => {
    await hold();
    const card = order({ balanceToUse: 0 });
    expect(
      (await checkout({ orderDetails: card, paymentRequest: { paymentMethod: { type: 'scheme' } } })).status,
    ).toBe(501);
    expect((await walletOf()).balance).toBe(12.5);
    expect((await call(ELLIE, 'GET', '/api/v2.0/orders/me')).json).toEqual([]);
  });

  it.each([
    ['an unknown category', { categoryId: 'GC-NONE', totalCost: 2 }, 'gift.categoryId'],
    ['a price other than the category’s', { categoryId: 'GC-HOT-DRINK', totalCost: 1.5 }, 'gift.totalCost'],
    [
      'a colour not on offer',
      { categoryId: 'GC-HOT-DRINK', totalCost: 2, backgroundColour: '#000000' },
      'gift.backgroundColour',
    ],
    [
      'a share from the balance',
      { categoryId: 'GC-HOT-DRINK', totalCost: 2, balanceToUse: 1 },
      'gift.balanceToUse',
    ],
  ])('refuses a gift with %s', async (_case, gift, field) => {
    const body = {
      gift: { recipientName: 'Sam', message: 'Hi', backgroundColour: '#fdb71a', balanceToUse: 0, ...gift },
      paymentRequest: {},
    };
    const answer = await call(ELLIE, 'POST', '/api/v1.0/checkout/gift', body);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json.fields as object)).toContain(field);
  });
});

describe('the sandbox orders and gifts', () => {
  it('lists a customer’s 21 open orders newest first, 20 a page', async () => {
    const PRIYA = 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63';
    const first = (await call(PRIYA, 'GET', '/api/v2.0/orders/me?page=1&pageSize=20&orderStatus=Open'))
      .json as unknown as Record<string, unknown>[];
    const second = (await call(PRIYA, 'GET', '/api/v2.0/orders/me?page=2&pageSize=20&orderStatus=Open'))
      .json as unknown as Record<string, unknown>[];
    expect([first.length, second.length]).toEqual([20, 1]);
    // 10:00 tomorrow on the UK's summer clock is 09:00 UTC.
    expect(first[0]).toMatchObject({ orderNumber: '80001', timeSlot: '2025-06-16T09:00:00.000Z' });
    expect(second[0]!.orderNumber).toBe('80021');
    expect((await call(TOM, 'GET', '/api/v2.0/orders/me')).json).toEqual([]);
  });

  it('claims an unclaimed gift once, into the claimant’s rewards', async () => {
    const transfer = (id: string) =>
      call(TOM, 'POST', `/api/v1.0/customer-gifting/me/transfer-customer-gift/${id}`);
    expect((await transfer('GIFT-9001')).status).toBe(204);
    expect(await transfer('GIFT-9001')).toEqual({ status: 409, json: 'Gift already claimed' });
    expect(await transfer('GIFT-9002')).toEqual({ status: 409, json: 'Gift already claimed' });
    expect((await transfer('GIFT-0000')).status).toBe(404);
    expect(((await walletOf(TOM)).freebies as { name: string }[]).map((f) => f.name)).toEqual([
      'Gifted Sweet Treat',
    ]);
  });

  it('offers the four gifts in order and lists the gift the customer bought', async () => {
    const { json } = await call(ELLIE, 'GET', '/api/v1.0/customer-gifting/me/categories');
    const categories = json.customerGiftCategories as Record<string, unknown>[];
    expect(categories.map((c) => [c.name, c.giftPrice])).toEqual([
      ['Sausage Roll', 1.15],
      ['Bake & Hot Drink', 3.5],
      ['Hot Drink', 2],
      ['Sweet Treat', 1.8],
    ]);
    expect(categories[3]!.imageUri).toBeNull();
    const bought = (await call(ELLIE, 'GET', '/api/v1.0/customer-gifting/me')).json.customerGifts as Record<
      string,
      unknown
    >[];
    expect(bought.map((g) => [g.id, g.categoryId, g.referenceNumber])).toEqual([
      ['GIFT-5003', 'GC-HOT-DRINK', '50003'],
    ]);
  });
});
