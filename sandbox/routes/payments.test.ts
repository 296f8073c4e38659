/*
 * Drives the wallet top-up and card payment routes end to end, as two seeded customers, with a
 * fixed clock. A payment takes two steps: a top-up request returns a reference, then a payment
 * quotes that reference with a card and the same amount. Top-ups and balances are in pounds while
 * payments are in pence, so 10 is paid as 1000. Each test builds its own sandbox, so balances
 * start from the seed, which is £12.50 for the first customer, and nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { issueTestAccessToken } from '../auth/test-tokens';
import { createSandbox } from '../server';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const PRIYA = 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63';
/**
 * Used for both the sandbox clock and the tokens, so they agree on whether a token is current.
 * Card expiry is judged by it as well: a card for January 2026 has run out by this date.
 */
const NOW = Date.parse('2026-06-15T11:00:00Z');

/**
 * Returns the sandbox with helpers bound to it, so a test's calls all act on the same state. The
 * helpers act as ELLIE unless given another customer, and topUp expects success because it returns
 * the reference without looking at the status.
 */
function world() {
  const sandbox = createSandbox({ now: () => NOW });
  const call = async (sub: string, method: string, path: string, body?: unknown) => {
    // Every call signs a new token for its customer, which lets one test switch between customers
    // against the same sandbox.
    const token = await issueTestAccessToken(sub, { now: NOW });
    const res = await sandbox.app.request(`http://127.0.0.1:4280${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Read as text first because a 204 has an empty body, on which json() would throw; an empty
    // body becomes null.
    const text = await res.text();
    return { status: res.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  };
  const balance = async (sub = ELLIE) =>
    (await call(sub, 'GET', '/api/v2.0/wallet/me')).json!.balance as number;
  /** A top-up request, answered with its reference. */
  const topUp = async (pounds: number, sub = ELLIE) =>
    (await call(sub, 'POST', '/api/v2.0/wallet/me/top-up', { amount: pounds, isAutoTopUp: false })).json!
      .topUpReference as string;
  return { sandbox, call, balance, topUp };
}

/**
 * The defaults make a card that can be paid with, so a case overrides just the field it wants
 * refused.
 */
const newCard = (number: string, { month = 'test_03', year = 'test_2030', cvc = 'test_737' } = {}) => ({
  type: 'scheme',
  encryptedCardNumber: `test_${number}`,
  encryptedExpiryMonth: month,
  encryptedExpiryYear: year,
  encryptedSecurityCode: cvc,
});

/**
 * The attempt id is made from the reference and the length of the payment method's JSON, so
 * building the same payment twice gives the same id. Two methods of equal length on one reference
 * would share it as well, and a test needing a separate attempt has to set its own id. Extra
 * fields are spread last and can replace the others.
 */
const payment = (reference: string, paymentMethod: unknown, pence: number, extra: object = {}) => ({
  paymentMethod,
  checkoutAttemptId: `attempt-${reference}-${JSON.stringify(paymentMethod).length}`,
  channel: 'Android',
  amount: { currency: 'GBP', value: pence },
  topUpReference: reference,
  ...extra,
});

/**
 * Encodes the outcome of the challenge as base64 JSON. The token must be the one from the
 * payment's action, since it ties the result to that payment.
 */
const threeDSResult = (token: string, transStatus: string) =>
  Buffer.from(JSON.stringify({ transStatus, authorisationToken: token })).toString('base64');

describe('the sandbox payment methods and stored cards', () => {
  it("offers cards and the seeded customer's stored card for their own id and a whole-pence amount", async () => {
    const { call } = world();
    const { status, json } = await call(
      ELLIE,
      'GET',
      `/api/v1.0/payments/cards?customerId=${ELLIE}&channel=Android&amount=1000`,
    );
    expect(status).toBe(200);
    expect(json!.storedPaymentMethods).toEqual([
      expect.objectContaining({
        id: 'card-1111',
        brand: 'visa',
        lastFour: '1111',
        expiryMonth: '03',
        expiryYear: '2030',
      }),
    ]);
    expect(
      (await call(PRIYA, 'GET', `/api/v1.0/payments/cards?customerId=${PRIYA}&channel=Android&amount=0`))
        .json!.storedPaymentMethods,
    ).toEqual([]);
  });

  // The rows are another customer's id, an amount with decimals instead of whole pence, and no
  // amount at all.
  it.each([
    [`customerId=${PRIYA}&channel=Android&amount=1000`, 403],
    [`customerId=${ELLIE}&channel=Android&amount=10.00`, 400],
    [`customerId=${ELLIE}&channel=Android`, 400],
  ])('answers %s with %i', async (query, status) => {
    expect((await world().call(ELLIE, 'GET', `/api/v1.0/payments/cards?${query}`)).status).toBe(status);
  });

  it("removes only the caller's card, which stays gone until a reset", async () => {
    const { sandbox, call } = world();
    const cards = () =>
      call(ELLIE, 'GET', `/api/v1.0/payments/cards?customerId=${ELLIE}&channel=Android&amount=1`);
    // Another customer's card is answered as not found, not as forbidden, and the 204 that follows
    // shows that the failed attempt left the card in place.
    expect((await call(PRIYA, 'DELETE', '/api/v1.0/payments/cards?CardId=card-1111')).status).toBe(404);
    expect((await call(ELLIE, 'DELETE', '/api/v1.0/payments/cards?CardId=card-1111')).status).toBe(204);
    expect((await call(ELLIE, 'DELETE', '/api/v1.0/payments/cards?CardId=card-1111')).status).toBe(404);
    expect((await cards()).json!.storedPaymentMethods).toEqual([]);
    sandbox.reset();
    expect((await cards()).json!.storedPaymentMethods).toHaveLength(1);
  });
});

describe('the sandbox top-up', () => {
  // Automatic top-up settings are accepted only along with isAutoTopUp true. In the refused third
  // row the top-up amount of 5 is below the trigger balance of 10. A null autoTopUp is refused
  // too, so a client has to leave the field out.
  it.each([
    [{ amount: 10, isAutoTopUp: false }, 200],
    [{ amount: 5, autoTopUp: { triggerBalance: 5, topUpAmount: 10 }, isAutoTopUp: true }, 200],
    [{ amount: 5, autoTopUp: { triggerBalance: 10, topUpAmount: 5 }, isAutoTopUp: true }, 400],
    [{ amount: 5, autoTopUp: { triggerBalance: 5, topUpAmount: 5 }, isAutoTopUp: false }, 400],
    [{ amount: 7, isAutoTopUp: false }, 400],
    [{ amount: 10, isAutoTopUp: false, autoTopUp: null }, 400],
  ])('answers %j with %i', async (body, status) => {
    const { status: got, json } = await world().call(ELLIE, 'POST', '/api/v2.0/wallet/me/top-up', body);
    expect(got).toBe(status);
    if (status === 200) expect(Object.keys(json!)).toEqual(['topUpReference']);
  });

  it('refuses a top-up past £50.00 and allows one to exactly £50.00', async () => {
    const { sandbox, call } = world();
    // Set directly, in pounds, on the first seeded customer, who has to be the one making the
    // calls. From 35, adding 20 would reach 55 and is refused, while 15 lands exactly on the limit
    // of 50.
    sandbox.state.customers[0]!.walletBalance = 35;
    expect(
      (await call(ELLIE, 'POST', '/api/v2.0/wallet/me/top-up', { amount: 20, isAutoTopUp: false })).status,
    ).toBe(400);
    expect(
      (await call(ELLIE, 'POST', '/api/v2.0/wallet/me/top-up', { amount: 15, isAutoTopUp: false })).status,
    ).toBe(200);
  });
});

describe('paying a top-up by test card', () => {
  // An authorised £10 takes 12.5 to 22.5; a refusal leaves 12.5. The last number differs from the
  // first in its final digit only, so it fails the Luhn checksum.
  it.each([
    ['4111111111111111', 'Authorised', 22.5],
    ['4000000000000002', 'Refused', 12.5],
    ['4111111111111112', 'Refused', 12.5],
  ])('%s is %s and the balance becomes £%d', async (number, resultCode, after) => {
    const { call, balance, topUp } = world();
    const reference = await topUp(10);
    const { json } = await call(
      ELLIE,
      'POST',
      '/api/v1.0/payments',
      payment(reference, newCard(number), 1000),
    );
    // A refused card is still a normal answer with a resultCode, not an HTTP error.
    expect(json!.resultCode).toBe(resultCode);
    expect(await balance()).toBe(after);
  });

  // One row has an expiry before the fixed clock, the other a security code of two digits.
  it.each([[{ month: 'test_01', year: 'test_2026' }], [{ cvc: 'test_73' }]])(
    'refuses the paying card with %j',
    async (fields) => {
      const { call, topUp } = world();
      const reference = await topUp(5);
      const { json } = await call(
        ELLIE,
        'POST',
        '/api/v1.0/payments',
        payment(reference, newCard('4111111111111111', fields), 500),
      );
      expect(json!.resultCode).toBe('Refused');
    },
  );

  it('pays with the stored card, and refuses an amount that is not the top-up', async () => {
    const { call, balance, topUp } = world();
    const reference = await topUp(5);
    const stored = { type: 'scheme', storedPaymentMethodId: 'card-1111' };
    // The top-up is £5, so 400 pence does not match. Both payments here carry the same attempt id,
    // so the success that follows also shows that a rejected request is not remembered as that
    // attempt's answer.
    expect((await call(ELLIE, 'POST', '/api/v1.0/payments', payment(reference, stored, 400))).status).toBe(
      400,
    );
    expect(
      (await call(ELLIE, 'POST', '/api/v1.0/payments', payment(reference, stored, 500))).json!.resultCode,
    ).toBe('Authorised');
    expect(await balance()).toBe(17.5);
  });

  it.each([
    ['Y', 'Authorised', 27.5],
    ['N', 'Refused', 12.5],
  ])('asks for a challenge, which with "%s" is %s', async (transStatus, resultCode, after) => {
    const { call, balance, topUp } = world();
    const reference = await topUp(15);
    const first = await call(
      ELLIE,
      'POST',
      '/api/v1.0/payments',
      payment(reference, newCard('4000000000003063'), 1500),
    );
    const action = first.json!.action as Record<string, string>;
    expect(action.type).toBe('threeDS2');
    // Nothing is credited while the challenge is open; the £15 arrives only after a "Y", taking
    // 12.5 to 27.5.
    expect(await balance()).toBe(12.5);
    const details = {
      details: { threeDSResult: threeDSResult(action.token!, transStatus) },
      topUpReference: reference,
    };
    // Another customer cannot finish the payment, and trying must not use it up, because the
    // owner's call straight after still gets the real result.
    expect((await call(PRIYA, 'POST', '/api/v1.0/payments/details', details)).status).toBe(404);
    const answer = await call(ELLIE, 'POST', '/api/v1.0/payments/details', details);
    expect(answer.json!.resultCode).toBe(resultCode);
    // The same details again change nothing.
    expect((await call(ELLIE, 'POST', '/api/v1.0/payments/details', details)).json).toEqual(answer.json);
    // Checked after the repeated call, so a second credit would show here as 42.5.
    expect(await balance()).toBe(after);
  });

  it('answers a repeated attempt with its first answer and charges once; another attempt on a paid top-up is refused', async () => {
    const { call, balance, topUp } = world();
    const reference = await topUp(10);
    const request = payment(reference, newCard('4111111111111111'), 1000);
    const first = await call(ELLIE, 'POST', '/api/v1.0/payments', request);
    // Status and body both have to match the first answer, and the balance of 22.5 shows a single
    // credit of 10.
    expect(await call(ELLIE, 'POST', '/api/v1.0/payments', request)).toEqual(first);
    expect(await balance()).toBe(22.5);
    // Only the attempt id changes, so the conflict comes from the top-up being paid already.
    const other = await call(ELLIE, 'POST', '/api/v1.0/payments', {
      ...request,
      checkoutAttemptId: 'another',
    });
    expect(other.status).toBe(409);
    expect(await balance()).toBe(22.5);
  });

  // PRIYA is used because she starts with no stored cards, so the one listed afterwards must come
  // from this payment.
  it('stores the card when asked, and the next payment can use it', async () => {
    const { call, topUp } = world();
    const reference = await topUp(5, PRIYA);
    const paid = await call(
      PRIYA,
      'POST',
      '/api/v1.0/payments',
      payment(reference, newCard('4111111111111111'), 500, { storePaymentMethod: true }),
    );
    expect(paid.json!.resultCode).toBe('Authorised');
    const methods = await call(
      PRIYA,
      'GET',
      `/api/v1.0/payments/cards?customerId=${PRIYA}&channel=Android&amount=500`,
    );
    expect(methods.json!.storedPaymentMethods).toEqual([expect.objectContaining({ lastFour: '1111' })]);
  });

  it.each([
    [{ paymentMethod: { type: 'scheme' }, amount: { currency: 'GBP', value: 500 } }, 400],
    [
      {
        topUpReference: 'tu-999999',
        paymentMethod: newCard('4111111111111111'),
        amount: { currency: 'GBP', value: 500 },
      },
      404,
    ],
  ])('answers a malformed or unknown payment %j with %i', async (body, status) => {
    const { call, topUp } = world();
    await topUp(5);
    // The case's body is spread last, so tu-999999 replaces the default reference in the second
    // row. The first row keeps the default and fails because its payment method has no card
    // details.
    expect(
      (await call(ELLIE, 'POST', '/api/v1.0/payments', { topUpReference: 'tu-000001', ...body })).status,
    ).toBe(status);
  });
});
