/*
 * Exercises wallet top-ups over real HTTP against a served sandbox. A top-up request returns a
 * reference, a card payment then pays that reference, and only an authorised payment moves the
 * balance or stores the automatic settings. The tests set up balances and settings through the
 * control client and read the results back from the wallet route. Each test serves its own sandbox
 * and must close it in a finally block, so that a failed expectation does not leave the server
 * running.
 */
import { describe, expect, it } from 'vitest';
import { serveSandbox } from '../../test/helpers/sandbox-server';
import { issueTestAccessToken } from '../auth/test-tokens';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const START = Date.parse('2026-06-15T11:00:00Z');

/** A served sandbox on a clock the test moves, with Ellie's calls and her wallet. */
async function world() {
  let now = START;
  const served = await serveSandbox({ now: () => now });
  const call = async (method: string, path: string, body?: unknown) => {
    // The token is issued at the test's own clock, so it stays in step with the sandbox after an
    // advance.
    const token = await issueTestAccessToken(ELLIE, { now });
    const res = await fetch(`${served.origin}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await res.text();
    // Some answers have no body, such as the 204 from disabling, and JSON.parse would throw on an
    // empty string.
    return { status: res.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  };
  const wallet = async () => (await call('GET', '/api/v2.0/wallet/me')).json!;
  const topUp = async (body: object) => (await call('POST', '/api/v2.0/wallet/me/top-up', body)).json!;
  // The amount is in pence here but in pounds in the top-up request, so a top-up of 10 is paid
  // with 1000. The attempt id defaults to one built from the reference, so paying the same
  // reference twice repeats the same attempt unless a test names another.
  const pay = (reference: string, pence: number, cardNumber = '4111111111111111', attempt = reference) =>
    call('POST', '/api/v1.0/payments', {
      paymentMethod: {
        type: 'scheme',
        encryptedCardNumber: `test_${cardNumber}`,
        encryptedExpiryMonth: 'test_03',
        encryptedExpiryYear: 'test_2030',
        encryptedSecurityCode: 'test_737',
      },
      checkoutAttemptId: `attempt-${attempt}`,
      amount: { currency: 'GBP', value: pence },
      topUpReference: reference,
    });
  return { served, call, wallet, topUp, pay, advance: (ms: number) => void (now += ms) };
}

const auto = (amount: number, triggerBalance: number, topUpAmount: number) => ({
  amount,
  autoTopUp: { triggerBalance, topUpAmount },
  isAutoTopUp: true,
});

describe('the sandbox automatic top-up', () => {
  // The balance rules look at the sum after the first payment: 3 + 5 = 8 is below a trigger of 10
  // and fails, 5 + 5 = 10 just reaches it and passes, and 40 + 15 = 55 goes past the £50 limit.
  // The other refusals concern the trigger and top-up amount themselves, whatever the balance.
  it.each([
    ['a top-up amount among the four at or above the trigger', 12.5, auto(5, 15, 15), 200],
    ['a trigger not among the four', 12.5, auto(5, 12, 15), 400],
    ['a top-up amount below the trigger', 12.5, auto(5, 15, 10), 400],
    ['a first payment that leaves the balance below the trigger', 3, auto(5, 10, 10), 400],
    ['a first payment that brings the balance exactly to the trigger', 5, auto(5, 10, 10), 200],
    ['a first payment past £50.00', 40, auto(15, 5, 5), 400],
  ])('answers %s (balance £%d): %j gets %i', async (_, balance, body, status) => {
    const { served, call } = await world();
    try {
      await served.control.changeCustomer({ walletBalance: balance });
      expect((await call('POST', '/api/v2.0/wallet/me/top-up', body)).status).toBe(status);
    } finally {
      await served.close();
    }
  });

  it('stores the settings with the card that paid once the first payment is authorised, and disables them', async () => {
    const { served, call, wallet, topUp, pay } = await world();
    try {
      expect((await wallet()).autoTopUp).toBeNull();
      const { topUpReference } = await topUp(auto(10, 10, 15));
      expect((await pay(topUpReference as string, 1000, '4000000000000002')).json!.resultCode).toBe(
        'Refused',
      );
      // Asking for automatic top-up stores nothing by itself, and neither does a refused payment.
      expect((await wallet()).autoTopUp).toBeNull();

      // A new reference also gives a new attempt id, so this payment is not a repeat of the
      // refused one.
      const again = await topUp(auto(10, 10, 15));
      expect((await pay(again.topUpReference as string, 1000)).json!.resultCode).toBe('Authorised');
      const after = await wallet();
      // The starting 12.50 plus the first payment of 10.00; the 15 applies only to later automatic
      // top-ups.
      expect(after.balance).toBe(22.5);
      expect(after.autoTopUp).toEqual({
        cardId: expect.stringMatching(/^card-1111-/),
        triggerBalance: 10,
        topUpAmount: 15,
      });

      expect((await call('POST', '/api/v1.0/wallet/me/autotopup/disable')).status).toBe(204);
      expect((await wallet()).autoTopUp).toBeNull();
    } finally {
      await served.close();
    }
  });

  it('tops a balance that falls below the trigger up at once', async () => {
    const { served, wallet } = await world();
    try {
      await served.control.changeCustomer({ autoTopUp: { triggerBalance: 10, topUpAmount: 15 } });
      // 12.50 is above the trigger of 10, so switching the settings on adds nothing yet.
      expect(await wallet()).toMatchObject({
        balance: 12.5,
        autoTopUp: { cardId: 'card-1111', triggerBalance: 10, topUpAmount: 15 },
      });
      await served.control.changeCustomer({ walletBalance: 4 });
      // 4 is below 10, so 15 is added: 19.
      expect((await wallet()).balance).toBe(19);
      // The same balance without settings stays at 4, which shows that the settings caused the
      // rise above.
      await served.control.changeCustomer({ autoTopUp: null, walletBalance: 4 });
      expect((await wallet()).balance).toBe(4);
    } finally {
      await served.close();
    }
  });
});

describe('paying a top-up reference', () => {
  it('pays only a live reference, at its amount, and credits it once', async () => {
    const { served, wallet, topUp, pay, advance } = await world();
    try {
      const { topUpReference } = await topUp({ amount: 10, isAutoTopUp: false });
      const reference = topUpReference as string;
      // The reference is for £10.00, so 500 pence does not match. The refusal leaves it payable,
      // as the next call shows.
      expect((await pay(reference, 500)).status).toBe(400);
      expect((await pay(reference, 1000)).json!.resultCode).toBe('Authorised');
      // The same attempt sent again gets the same result without a second credit; a different
      // attempt on the paid reference conflicts. The balance therefore rises once, from 12.50 to
      // 22.50.
      expect((await pay(reference, 1000)).json!.resultCode).toBe('Authorised');
      expect((await pay(reference, 1000, '4111111111111111', 'another')).status).toBe(409);
      expect((await wallet()).balance).toBe(22.5);

      const late = (await topUp({ amount: 5, isAutoTopUp: false })).topUpReference as string;
      // At exactly 15 minutes the unpaid reference is already gone, so the boundary itself counts
      // as expired.
      advance(15 * 60 * 1000);
      expect((await pay(late, 500)).status).toBe(404);
      expect((await wallet()).balance).toBe(22.5);
    } finally {
      await served.close();
    }
  });
});
