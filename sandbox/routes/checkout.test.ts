/*
 * Drives checkout, card payments, gifts and order lists over HTTP against one served sandbox, the
 * way the app would call them. Most checkout tests follow the same path: hold a time slot, post an
 * order whose prices add up, then read the wallet, orders or gifts back to see what the answer
 * really changed. The tests share the server and a movable clock, and both are put back before
 * each test. Time limits are tested by moving that clock, not by waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serveSandbox, type ServedSandbox } from '../../test/helpers/sandbox-server';
import { issueTestAccessToken } from '../auth/test-tokens';
import { slotsOf } from './time-slots';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const TOM = 'b3a9e2d4-1f6c-4a7b-8e05-6c2d9f1a4b88';
/**
 * 08:00 UTC is 09:00 on the UK's summer clock, which is why local slot times and the UTC strings
 * below differ by an hour.
 */
const START = Date.parse('2025-06-15T08:00:00Z');

let clock = START;
let served: ServedSandbox;
beforeAll(async () => {
  // The sandbox gets a function, not a number, so a test that moves the clock changes the time for
  // the running server at once.
  served = await serveSandbox({ now: () => clock });
});
afterAll(() => served.close());
// The clock goes back before the reset, so anything the reset dates by the clock is dated from
// START.
beforeEach(() => {
  clock = START;
  served.sandbox.reset();
});

/**
 * Sends one authenticated request and returns its status and body. The token is issued at the
 * current test time for every call, so moving the clock by 20 minutes can't make a later call fail
 * on an old token. A body that isn't JSON comes back as its text, and an empty one as an empty
 * string; tests that expect a list cast the result again.
 */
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

/**
 * The first free slot of shop 0101 at the current clock. The hold and the order each work it out
 * by default, and they agree as long as the clock stands still between them; a test that moves the
 * clock far must keep the slot time in a variable.
 */
const slot = () => slotsOf('0101', clock)!.find((s) => s.isAvailable === true)!.slotTime;
const hold = (sub = ELLIE, timeSlot = slot()) =>
  call(sub, 'POST', '/api/v1.0/order-time-slots', { shopCode: '0101', timeSlot });

const size = { size: 340, unitOfMeasure: 'ml' };
/**
 * One basket line with its eat-out and eat-in prices in pounds. Without options the list of
 * modification parts is empty, rather than holding a part with no customisations.
 */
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
  // The sum at eat-out prices: 2 × 1.15 for the rolls, 2.10 + 0.40 for the large latte and 0.25
  // for the donation make 5.05; less 1.15 for the freebie that is 3.90. Overrides are spread last
  // and replace whole top-level fields, so a test that changes the basket or the freebies must
  // also give totals to match, unless the mismatch is what it tests.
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
  // The order names its freebie by id alone; the answer fills in name, category, article and
  // discount. The seeded balance of 12.50 less 3.90 leaves 8.60.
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
    // Ten seconds is well inside the two-minute limit on a second order, and the hold and freebie
    // are already spent. An attempt handled afresh would be refused, so equal answers show that
    // the first one was replayed.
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
    // 119 seconds after the first order is still inside the two minutes, while the 2 seconds added
    // below make it 121. The slot is held anew each time because the placed order ended the first
    // hold, and without one the refusal would be "3" instead of "1".
    clock += 119_000;
    await hold();
    expect(await checkout({ orderDetails: order() })).toEqual({ status: 409, json: { ErrorCode: ['1'] } });
    clock += 2_000;
    await hold();
    // The free sausage roll went with the first order.
    const next = await checkout({
      orderDetails: order({ freebies: [], totalDiscount: 0, totalCost: 5.05, balanceToUse: 5.05 }),
    });
    // The whole 5.05 fits in the 8.60 left from the first order. The number is 4102 because the
    // refused order in between used none up.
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
    // With the slot held, a missing hold can't be the cause of the refusal. In the rows for the
    // option price and the unknown article the totals agree with the basket as sent, so the menu
    // has to be consulted to refuse them: 2.10 + 0.10 is 2.20, but Large costs 0.40.
    await hold();
    expect(await checkout({ orderDetails: order(overrides) })).toEqual({
      status: 409,
      json: { ErrorCode: ['2'] },
    });
  });

  it('refuses a switched-off freebie with "2"', async () => {
    // The freebie still belongs to the customer and the order's sums are unchanged; being switched
    // off is enough to make it unusable.
    await call(ELLIE, 'PUT', '/api/v1.0/wallet/me/freebies/FRB-1001/enabled', {
      freebieId: 'FRB-1001',
      enabled: false,
    });
    await hold();
    expect((await checkout({ orderDetails: order() })).json).toEqual({ ErrorCode: ['2'] });
  });

  it('prices by the promotion service’s rules while it decides the discounts', async () => {
    await served.control.setFlags({ 'use-promo-service': true });
    await hold();
    // The freebies' own discounts are not the promotion service's: with no freebie named, the
    // two sausage rolls are the multi-buy's, 30 p off.
    expect((await checkout({ orderDetails: order({ freebies: [], totalDiscount: 0 }) })).json).toEqual({
      ErrorCode: ['2'],
    });
    // The basket comes to 5.05, and 0.30 off for the pair of rolls leaves 4.75. The hold made
    // before the refused attempt still serves here, so a refusal for price doesn't use it up.
    const placed = await checkout({
      orderDetails: order({ freebies: [], totalCost: 4.75, totalDiscount: 0.3, balanceToUse: 4.75 }),
    });
    expect(placed.status).toBe(200);
  });

  it('takes a named freebie through its till offer code before the multi-buy counts the rest', async () => {
    // With the flag on, the default order is still priced at 3.90: the freebie takes 1.15 off and
    // the multi-buy adds nothing.
    await served.control.setFlags({ 'use-promo-service': true });
    await hold();
    // One sausage roll free leaves one: no pair for the multi-buy.
    expect((await checkout({ orderDetails: order() })).status).toBe(200);
  });

  it('refuses with "3" without a live hold on that shop and slot', async () => {
    // Both slot times are fixed up front because the clock moves later in the test. The three
    // refusals cover no hold at all, a hold on another slot of the same shop, and a hold on the
    // right slot that has run out.
    const [first, second] = slotsOf('0101', clock)!.filter((s) => s.isAvailable === true);
    expect((await checkout({ orderDetails: order({}, first!.slotTime) })).json).toEqual({ ErrorCode: ['3'] });
    await hold(ELLIE, second!.slotTime);
    expect((await checkout({ orderDetails: order({}, first!.slotTime) })).json).toEqual({ ErrorCode: ['3'] });
    await hold(ELLIE, first!.slotTime);
    // 1,201 seconds is one second past 20 minutes.
    clock += 1_201_000;
    expect((await checkout({ orderDetails: order({}, first!.slotTime) })).json).toEqual({ ErrorCode: ['3'] });
  });

  it('refuses with "4" when the balance is below what is to be taken from it, and keeps the balance', async () => {
    // One penny short of the 3.90 to be taken, so the comparison is tested right at its edge.
    await served.control.changeCustomer({ walletBalance: 3.89 });
    await hold();
    expect((await checkout({ orderDetails: order() })).json).toEqual({ ErrorCode: ['4'] });
    expect((await walletOf()).balance).toBe(3.89);
  });

  it('answers a malformed body with 400 naming the field', async () => {
    // The field name is the path into the body, with the line's index in the basket as a step. The
    // line lacks its article as well, so the test looks for this name among the keys instead of
    // expecting it alone.
    const answer = await checkout({ orderDetails: order({ basket: [{ quantity: 0 }] }) });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json.fields as object)).toContain('orderDetails.basket.0.quantity');
  });
});

/**
 * A card payment as the drop-in sends it, each card field behind the "test_" prefix that the
 * payment code strips. Expiry 03/2030 lies after the test clock and the security code has three
 * digits, so the card number decides the outcome. The attempt id is made from the number: the same
 * card used twice in a test is a repeat of one attempt, and another card is a new one. Entries in
 * extra are spread last and can replace that id.
 */
const newCard = (number: string, extra: Record<string, unknown> = {}) => ({
  paymentMethod: {
    type: 'scheme',
    encryptedCardNumber: `test_${number}`,
    encryptedExpiryMonth: 'test_03',
    encryptedExpiryYear: 'test_2030',
    encryptedSecurityCode: 'test_737',
  },
  checkoutAttemptId: `attempt-${number}`,
  channel: 'Android',
  ...extra,
});
/**
 * Payment amounts are in pence while order totals are in pounds: 390 here pays an order of 3.90.
 */
const pounds = (value: number) => ({ amount: { currency: 'GBP', value } });
/** The stand-in drop-in's answer to a challenge: the shopper passed ("Y") or failed it. */
const threeDS = (token: string, transStatus = 'Y') => ({
  threeDSResult: Buffer.from(JSON.stringify({ transStatus, authorisationToken: token })).toString('base64'),
});
/**
 * With nothing taken from the balance, the card pays the whole total.
 */
const cardOrder = () => order({ balanceToUse: 0 });
const ordersOf = async (sub = ELLIE) =>
  (await call(sub, 'GET', '/api/v2.0/orders/me')).json as unknown as { orderNumber: string }[];

describe('the sandbox card payments', () => {
  it('places a card order once the card is authorised, leaving the balance alone', async () => {
    await hold();
    const paid = await checkout({
      orderDetails: cardOrder(),
      paymentRequest: { ...newCard('4111111111111111'), ...pounds(390) },
    });

    expect(paid.status).toBe(200);
    expect(paid.json).toMatchObject({
      createdOrder: { orderNumber: '4101', totalCost: 3.9 },
      paymentResponse: { resultCode: 'Authorised', amount: { currency: 'GBP', value: 390 } },
      paymentDetails: null,
    });
    // The balance stays at its seeded 12.50, but the freebie is spent just as in an order paid
    // from the balance.
    const wallet = await walletOf();
    expect(wallet.balance).toBe(12.5);
    expect((wallet.freebies as { id: string }[]).map((f) => f.id)).toEqual(['FRB-1002']);
    expect((await ordersOf()).map((o) => o.orderNumber)).toEqual(['4101']);
  });

  it('places nothing for a refused card, and takes the next card of another attempt', async () => {
    await hold();
    const refused = await checkout({
      orderDetails: cardOrder(),
      paymentRequest: { ...newCard('4000000000000002'), ...pounds(390) },
    });
    expect(refused.json).toMatchObject({ createdOrder: null, paymentResponse: { resultCode: 'Refused' } });
    expect(await ordersOf()).toEqual([]);

    // The hold survived the refusal, and the order still gets 4101. This card's attempt id differs
    // from the refused one's; under the same id the stored refusal would come back.
    const paid = await checkout({
      orderDetails: cardOrder(),
      paymentRequest: { ...newCard('4111111111111111'), ...pounds(390) },
    });
    expect((paid.json.createdOrder as { orderNumber: string }).orderNumber).toBe('4101');
  });

  it('places a challenged card order from its details, once however often they come', async () => {
    await hold();
    const challenged = await checkout({
      orderDetails: cardOrder(),
      paymentRequest: { ...newCard('4000000000003063'), ...pounds(390) },
    });
    // A challenge is neither paid nor refused, so no order exists yet. What the client needs to go
    // on is the payment data and the token inside the action.
    expect(challenged.json).toMatchObject({
      createdOrder: null,
      paymentResponse: { resultCode: 'ChallengeShopper' },
      paymentDetails: expect.stringMatching(/^pd-/),
    });
    expect(await ordersOf()).toEqual([]);
    const { paymentDetails, paymentResponse } = challenged.json as {
      paymentDetails: string;
      paymentResponse: { action: { token: string } };
    };
    // The token in the 3-D Secure result is what finds the waiting payment; its charge options
    // were kept with the challenge, so the order isn't sent again.
    const details = { paymentDetails, details: threeDS(paymentResponse.action.token) };

    const first = await call(ELLIE, 'POST', '/api/v1.0/checkout/details', details);
    clock += 5_000;
    const again = await call(ELLIE, 'POST', '/api/v1.0/checkout/details', details);

    expect(first.json).toMatchObject({
      createdOrder: { orderNumber: '4101' },
      paymentDetailsResponse: { resultCode: 'Authorised' },
    });
    // The repeated details get the answer stored on the challenge, so the step that places the
    // order doesn't run a second time.
    expect(again).toEqual(first);
    expect((await ordersOf()).map((o) => o.orderNumber)).toEqual(['4101']);
    // Another customer cannot complete it.
    expect(
      (await call(TOM, 'POST', '/api/v1.0/checkout/details', { ...details, paymentDetails: 'pd-0' })).status,
    ).toBe(400);
  });

  it('answers a repeated card attempt with the first answer: one order, one charge', async () => {
    await hold();
    // Here the attempt id travels inside the payment request, where an order paid from the balance
    // carries it beside the order details.
    const body = {
      orderDetails: cardOrder(),
      paymentRequest: { ...newCard('4111111111111111'), ...pounds(390) },
    };
    const first = await checkout(body);
    const again = await checkout(body);
    expect(again).toEqual(first);
    expect(await ordersOf()).toHaveLength(1);
  });

  // 100 pence is offered for an order of 390. The amount is compared before the card is looked at,
  // so even a card that would be authorised gets a 400 and no order.
  it('refuses a card payment for another amount than the order’s', async () => {
    await hold();
    const answer = await checkout({
      orderDetails: cardOrder(),
      paymentRequest: { ...newCard('4111111111111111'), ...pounds(100) },
    });
    expect(answer.status).toBe(400);
    expect(await ordersOf()).toEqual([]);
  });

  // A Hot Drink gift at 2 pounds, hence the 200 pence. Here extra goes into the payment request,
  // not the gift, so a test can give its own attempt id.
  const giftBody = (number: string, extra: Record<string, unknown> = {}) => ({
    gift: {
      categoryId: 'GC-HOT-DRINK',
      recipientName: 'Sam',
      message: 'Hi',
      backgroundColour: '#fdb71a',
      balanceToUse: 0,
      totalCost: 2,
    },
    paymentRequest: { ...newCard(number), ...pounds(200), ...extra },
  });
  // Starts out as GIFT-5003 alone, the gift in this customer's seed.
  const boughtIds = async () =>
    ((await call(ELLIE, 'GET', '/api/v1.0/customer-gifting/me')).json.customerGifts as { id: string }[]).map(
      (g) => g.id,
    );

  it('adds an authorised gift to the buyer’s list, once for a repeated attempt', async () => {
    const first = await call(ELLIE, 'POST', '/api/v1.0/checkout/gift', giftBody('4111111111111111'));
    const again = await call(ELLIE, 'POST', '/api/v1.0/checkout/gift', giftBody('4111111111111111'));

    expect(first.json).toMatchObject({
      giftId: expect.stringMatching(/^GIFT-\d+$/),
      paymentResponse: { resultCode: 'Authorised' },
      paymentDetails: null,
    });
    expect(again).toEqual(first);
    expect(await boughtIds()).toEqual(expect.arrayContaining(['GIFT-5003', first.json.giftId]));
    // The length is needed besides the check above, because arrayContaining would let a third gift
    // from the repeated attempt through.
    expect(await boughtIds()).toHaveLength(2);
    const gifts = (await call(ELLIE, 'GET', '/api/v1.0/customer-gifting/me')).json.customerGifts as {
      id: string;
      referenceNumber: string;
    }[];
    const reference = gifts.find((gift) => gift.id === first.json.giftId)!.referenceNumber;
    const sales = (await call(ELLIE, 'GET', '/api/v1.0/transaction-history/me')).json as unknown as {
      salesChannel: string;
      transactionNumber: string;
    }[];
    // The purchase also appears in the transaction history, linked by the gift's reference number.
    // Comparing the filtered list with one entry shows that the repeated attempt added no second
    // sale.
    expect(sales.filter((sale) => sale.transactionNumber === reference)).toEqual([
      expect.objectContaining({ salesChannel: 'CustomerGift' }),
    ]);
  });

  // The category costs 2 pounds and the gift claims 1.50. That is a price conflict, answered with
  // 409 and code "2" like a wrong order total, and not with the 400 of a malformed field.
  it('refuses a gift at another price than its category’s with the checkout’s price code, buying nothing', async () => {
    const body = giftBody('4111111111111111');
    const answer = await call(ELLIE, 'POST', '/api/v1.0/checkout/gift', {
      ...body,
      gift: { ...body.gift, totalCost: 1.5 },
    });
    expect(answer).toEqual({ status: 409, json: { ErrorCode: ['2'] } });
    expect(await boughtIds()).toEqual(['GIFT-5003']);
  });

  it('buys a challenged gift from its details and nothing for a failed challenge', async () => {
    // Begins a challenged purchase under an attempt id of its own. Both purchases use the same
    // card, so with the id that newCard derives the second start would get the first challenge
    // back, which has already been answered with a refusal.
    const start = async (attempt: string) => {
      const { json } = await call(
        ELLIE,
        'POST',
        '/api/v1.0/checkout/gift',
        giftBody('4000000000003063', { checkoutAttemptId: attempt }),
      );
      const { paymentDetails, paymentResponse } = json as {
        paymentDetails: string;
        paymentResponse: { action: { token: string } };
      };
      return { paymentDetails, token: paymentResponse.action.token };
    };
    const failed = await start('a-1');
    // Any transStatus other than "Y" ends the challenge as refused, and the purchase step is never
    // run.
    const refused = await call(ELLIE, 'POST', '/api/v1.0/checkout/gift/details', {
      paymentDetails: failed.paymentDetails,
      details: threeDS(failed.token, 'N'),
    });
    expect(refused.json).toMatchObject({ giftId: null, paymentDetailsResponse: { resultCode: 'Refused' } });
    expect(await boughtIds()).toEqual(['GIFT-5003']);

    const passed = await start('a-2');
    const bought = await call(ELLIE, 'POST', '/api/v1.0/checkout/gift/details', {
      paymentDetails: passed.paymentDetails,
      details: threeDS(passed.token),
    });
    expect(bought.json).toMatchObject({ paymentDetailsResponse: { resultCode: 'Authorised' } });
    expect(await boughtIds()).toContain(bought.json.giftId);
  });

  it.each([
    ['an unknown category', { categoryId: 'GC-NONE', totalCost: 2 }, 'gift.categoryId'],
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
    // The row's values are spread last and so win over the valid defaults. The payment request is
    // empty, yet the error names the gift's field, so the faulty gift is reported even without a
    // usable payment.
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
    // 21 orders at 20 a page leave one for the second page. In this seed newest first runs from
    // 80001 to 80021, so a lower number doesn't mean an older order.
    expect([first.length, second.length]).toEqual([20, 1]);
    // 10:00 tomorrow on the UK's summer clock is 09:00 UTC.
    expect(first[0]).toMatchObject({ orderNumber: '80001', timeSlot: '2025-06-16T09:00:00.000Z' });
    expect(second[0]!.orderNumber).toBe('80021');
    expect((await call(TOM, 'GET', '/api/v2.0/orders/me')).json).toEqual([]);
  });

  it('claims an unclaimed gift once, into the claimant’s rewards', async () => {
    const transfer = (id: string) =>
      call(TOM, 'POST', `/api/v1.0/customer-gifting/me/transfer-customer-gift/${id}`);
    // The first claim succeeds with an empty 204. The second finds the gift taken, GIFT-9002 is
    // refused on its very first claim because the seed already has it claimed, and an unknown id
    // gets 404.
    expect((await transfer('GIFT-9001')).status).toBe(204);
    expect(await transfer('GIFT-9001')).toEqual({ status: 409, json: 'Gift already claimed' });
    expect(await transfer('GIFT-9002')).toEqual({ status: 409, json: 'Gift already claimed' });
    expect((await transfer('GIFT-0000')).status).toBe(404);
    // Four requests leave a single reward, so the refused claims added nothing to the wallet.
    expect(((await walletOf(TOM)).freebies as { name: string }[]).map((f) => f.name)).toEqual([
      'Gifted Sweet Treat',
    ]);
  });

  it('offers the four gifts in order and lists the gift the customer bought', async () => {
    const { json } = await call(ELLIE, 'GET', '/api/v1.0/customer-gifting/me/categories');
    const categories = json.customerGiftCategories as Record<string, unknown>[];
    // Prices are in pounds, and the comparison covers the order of the categories as well. The
    // last one has no image, and says so with null.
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
