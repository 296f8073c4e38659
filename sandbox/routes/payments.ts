import type { Hono } from 'hono';
import { z } from 'zod';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import { HttpError, parseBody, readJson } from '../http';
import { cardPaymentsOf, type AuthorisedPayment } from '../payments/test-cards';
import type { SandboxCustomer } from '../state';
import { setWalletBalancePence, walletBalancePence } from './wallet';

const PAYMENTS = '/api/v1.0/payments';
const TOP_UP = '/api/v2.0/wallet/me/top-up';

/** The wallet may not hold more than this. */
const BALANCE_LIMIT_PENCE = 5000;
/** The only amounts a top-up offers, in pounds. */
const TOP_UP_AMOUNTS = [5, 10, 15, 20] as const;

const TopUpAmount = z
  .number()
  .refine((pounds) => (TOP_UP_AMOUNTS as readonly number[]).includes(pounds), 'must be £5, £10, £15 or £20');

const TopUpRequest = z
  .object({
    amount: TopUpAmount,
    autoTopUp: z.object({ triggerBalance: TopUpAmount, topUpAmount: TopUpAmount }).strict().optional(),
    isAutoTopUp: z.boolean(),
  })
  .strict()
  .superRefine((request, issues) => {
    if (request.isAutoTopUp !== (request.autoTopUp !== undefined)) {
      issues.addIssue({
        code: 'custom',
        path: ['isAutoTopUp'],
        message: 'must be true exactly when autoTopUp is sent',
      });
    }
    if (request.autoTopUp && request.autoTopUp.topUpAmount < request.autoTopUp.triggerBalance) {
      issues.addIssue({
        code: 'custom',
        path: ['autoTopUp', 'topUpAmount'],
        message: 'must be at least the trigger balance',
      });
    }
  });

/** How long a top-up's reference can be paid. */
const TOP_UP_LIFETIME_MS = 15 * 60 * 1000;

interface PendingTopUp {
  readonly sub: string;
  readonly amountPence: number;
  readonly expiresAt: number;
  /** The automatic top-up this payment sets up, in pounds; null for a one-off. */
  readonly autoTopUp: { readonly triggerBalance: number; readonly topUpAmount: number } | null;
  paid: boolean;
}

/** A top-up's reference as the payment requests carry it. */
const TopUpReference = z.looseObject({ topUpReference: z.string().min(1) });

// Stored cards, payment methods, the payment calls of a top-up and the top-up request itself.
// Cards are charged by the shared test-card rules (sandbox/payments/test-cards.ts).
export function register(app: Hono, ctx: SandboxContext): void {
  const cards = cardPaymentsOf(ctx);
  const topUps = new Map<string, PendingTopUp>();
  let nextTopUp = 0;
  ctx.resets.add('top-ups', () => {
    topUps.clear();
    nextTopUp = 0;
  });

  app.get(`${PAYMENTS}/cards`, (c) => {
    const customer = apiCustomer(c);
    if (c.req.query('customerId') !== customer.sub) {
      throw new HttpError(403, 'forbidden', "The customer id is not the signed-in customer's");
    }
    if (!/^\d{1,9}$/.test(c.req.query('amount') ?? '')) {
      throw new HttpError(400, 'bad_request', 'The amount must be whole pence', { amount: 'whole pence' });
    }
    return c.json(cards.paymentMethods(customer));
  });

  app.delete(`${PAYMENTS}/cards`, (c) => {
    const customer = apiCustomer(c);
    const id = c.req.query('CardId') ?? '';
    if (!cards.removeStoredCard(customer, id))
      throw new HttpError(404, 'not_found', 'No stored card with that id');
    return c.body(null, 204);
  });

  /** The caller's unpaid top-up that a payment request names. */
  const topUpOf = async (customer: SandboxCustomer, body: unknown): Promise<PendingTopUp> => {
    const parsed = TopUpReference.safeParse(body);
    if (!parsed.success) throw new HttpError(400, 'bad_request', 'The payment names no top-up');
    const topUp = topUps.get(parsed.data.topUpReference);
    if (!topUp || topUp.sub !== customer.sub || topUp.expiresAt <= ctx.now())
      throw new HttpError(404, 'not_found', 'No live top-up with that reference');
    return topUp;
  };

  // Credits once per reference, however many authorisations reach it; an automatic top-up's
  // settings are stored with the card that paid, which the server keeps for the later top-ups.
  const credit =
    (customer: SandboxCustomer, topUp: PendingTopUp) =>
    ({ amountPence, storedCardId }: AuthorisedPayment) => {
      if (topUp.paid) return;
      topUp.paid = true;
      if (topUp.autoTopUp) {
        customer.autoTopUp = { ...topUp.autoTopUp, ...(storedCardId ? { cardId: storedCardId } : {}) };
      }
      setWalletBalancePence(customer, walletBalancePence(customer) + amountPence);
    };

  app.post(PAYMENTS, async (c) => {
    const customer = apiCustomer(c);
    const body = await jsonBody(c);
    const topUp = await topUpOf(customer, body);
    const repeat = cards.repeatOf(customer, body);
    if (repeat) return c.json(repeat);
    if (topUp.paid) throw new HttpError(409, 'conflict', 'This top-up is paid already');
    const answer = cards.pay(customer, body, {
      amountPence: topUp.amountPence,
      onAuthorised: credit(customer, topUp),
      keepCard: topUp.autoTopUp !== null,
    });
    return c.json(answer);
  });

  app.post(`${PAYMENTS}/details`, async (c) => {
    const customer = apiCustomer(c);
    const body = await jsonBody(c);
    await topUpOf(customer, body);
    return c.json(cards.details(customer, body));
  });

  app.post(TOP_UP, async (c) => {
    const request = await readJson(c, TopUpRequest);
    const customer = apiCustomer(c);
    const amountPence = Math.round(request.amount * 100);
    const balance = walletBalancePence(customer);
    if (balance + amountPence > BALANCE_LIMIT_PENCE) {
      throw new HttpError(400, 'balance_limit', 'The top-up would take the balance past £50.00', {
        amount: 'the balance may not go past £50.00',
      });
    }
    const auto = request.autoTopUp ?? null;
    if (auto && balance + amountPence < Math.round(auto.triggerBalance * 100)) {
      throw new HttpError(400, 'bad_request', 'The first payment leaves the balance below the trigger', {
        amount: 'must bring the balance up to at least the trigger balance',
      });
    }
    nextTopUp += 1;
    const topUpReference = `tu-${String(nextTopUp).padStart(6, '0')}`;
    topUps.set(topUpReference, {
      sub: customer.sub,
      amountPence,
      expiresAt: ctx.now() + TOP_UP_LIFETIME_MS,
      autoTopUp: auto,
      paid: false,
    });
    return c.json({ topUpReference });
  });
}

async function jsonBody(c: Parameters<typeof parseBody>[0]): Promise<unknown> {
  const parsed = await parseBody(c);
  if (parsed.kind !== 'json') throw new HttpError(400, 'bad_request', 'A JSON request body is required');
  return parsed.value;
}
