import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { isLuhnValid } from '../../src/core/card-number';
import type { SandboxContext } from '../context';
import { HttpError } from '../http';
import type { SandboxCustomer } from '../state';
import fixture from '../fixtures/payments.json';

/*
 * The payment provider's test side: which card numbers pay, which ask for a 3-D Secure challenge
 * and which are refused, the customers' stored cards, and the replay of a repeated attempt. Every
 * route that charges a card (top-ups, checkout, gifts) charges it here, so all of them follow one
 * set of rules:
 *
 *   4111 1111 1111 1111                 Authorised
 *   4000 0000 0000 3063                 a challenge; then Authorised on "Y", Refused otherwise
 *   4000 0000 0000 0002, any other      Refused
 *   a past expiry, a CVC not of three digits, a number failing the Luhn check: Refused
 *
 * The stand-in drop-in "encrypts" the card fields by putting "test_" before them, and answers a
 * challenge with "details"."threeDSResult": the base64 of {"transStatus": "Y" | "N",
 * "authorisationToken": the action's "token"}.
 */

export const AUTHORISED_CARD = '4111111111111111';
export const CHALLENGE_CARD = '4000000000003063';
export const REFUSED_CARD = '4000000000000002';

export interface StoredCard {
  readonly id: string;
  readonly brand: string;
  readonly name: string;
  readonly lastFour: string;
  readonly expiryMonth: string;
  readonly expiryYear: string;
  readonly holderName: string;
}

/** The provider's answer to a payment or its details, as the app's engine reads it. */
export type ProviderAnswer = Record<string, unknown> & { resultCode: string };

/** What the charging route does once the money is taken (add it to a balance, place an order…). */
export interface ChargeOptions {
  /** The amount the route expects, in pence; a request for any other amount is refused with 400. */
  readonly amountPence: number;
  /** Runs once, when the payment is authorised (at once, or when its challenge passes). */
  readonly onAuthorised: (payment: AuthorisedPayment) => void;
  /** Keeps a new card as a stored card even when the shopper did not ask (an automatic top-up's). */
  readonly keepCard?: boolean;
}

export interface AuthorisedPayment {
  readonly pspReference: string;
  readonly amountPence: number;
  /** The stored card paid with, or the card stored by this payment. */
  readonly storedCardId: string | null;
}

const Amount = z.object({ currency: z.literal('GBP'), value: z.number().int().min(0) });

const NewCard = z.object({
  type: z.literal('scheme'),
  encryptedCardNumber: z.string(),
  encryptedExpiryMonth: z.string(),
  encryptedExpiryYear: z.string(),
  encryptedSecurityCode: z.string(),
  holderName: z.string().optional(),
});

const StoredCardMethod = z.object({ type: z.literal('scheme'), storedPaymentMethodId: z.string().min(1) });

/** A payment request: the drop-in's data with the server's entries merged in; other keys pass. */
const PaymentRequest = z.looseObject({
  paymentMethod: z.union([StoredCardMethod, NewCard]),
  amount: Amount,
  storePaymentMethod: z.boolean().optional(),
  checkoutAttemptId: z.string().min(1).max(200).optional(),
});

const DetailsRequest = z.looseObject({
  details: z.looseObject({ threeDSResult: z.string().min(1).max(4000) }),
});

const ThreeDSResult = z.object({ transStatus: z.string(), authorisationToken: z.string() });

interface PendingChallenge {
  readonly sub: string;
  readonly cardNumber: string;
  readonly storeCard: { readonly number: string; readonly month: string; readonly year: string } | null;
  readonly options: ChargeOptions;
  answer: ProviderAnswer | null;
}

/** A card number: 12 to 19 digits passing the Luhn check. */
export function luhnValid(number: string): boolean {
  return /^\d{12,19}$/.test(number) && isLuhnValid(number);
}

const contexts = new WeakMap<SandboxContext, SandboxCardPayments>();

/** The sandbox's one card-payment store: use `cardPaymentsOf(ctx)` from any route module. */
export function cardPaymentsOf(ctx: SandboxContext): SandboxCardPayments {
  let payments = contexts.get(ctx);
  if (!payments) {
    payments = new SandboxCardPayments(ctx.now);
    const created = payments;
    ctx.resets.add('card payments', () => created.reset());
    contexts.set(ctx, payments);
  }
  return payments;
}

export class SandboxCardPayments {
  private storedCardsBySub = new Map<string, StoredCard[]>();
  /** The first answer to each customer's attempt, by subject and attempt id. */
  private answers = new Map<string, ProviderAnswer>();
  private challenges = new Map<string, PendingChallenge>();
  private references = 0;

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.storedCardsBySub.clear();
    this.answers.clear();
    this.challenges.clear();
    this.references = 0;
  }

  /** The customer's stored cards (seeded on first use after a reset). */
  storedCards(customer: SandboxCustomer): StoredCard[] {
    let cards = this.storedCardsBySub.get(customer.sub);
    if (!cards) {
      const seeded =
        (fixture.storedCards as Record<string, StoredCard[]>)[customer.email.toLowerCase()] ?? [];
      cards = seeded.map((card) => ({ ...card }));
      this.storedCardsBySub.set(customer.sub, cards);
    }
    return cards;
  }

  /** False when the customer has no stored card with that id. */
  removeStoredCard(customer: SandboxCustomer, id: string): boolean {
    const cards = this.storedCards(customer);
    const index = cards.findIndex((card) => card.id === id);
    if (index === -1) return false;
    cards.splice(index, 1);
    return true;
  }

  /** The payment methods offered for an amount, in the provider's shape. */
  paymentMethods(customer: SandboxCustomer): Record<string, unknown> {
    return {
      paymentMethods: [{ name: 'Cards', type: 'scheme', brands: ['visa', 'mc', 'amex'] }],
      storedPaymentMethods: this.storedCards(customer).map((card) => ({
        ...card,
        type: 'scheme',
        supportedShopperInteractions: ['Ecommerce', 'ContAuth'],
      })),
    };
  }

  /**
   * Charges a payment request by the test-card rules. A customer's repeated "checkoutAttemptId"
   * gets the first answer again and is not charged twice. Throws `HttpError` 400 for a request
   * that is not a card payment or not for `options.amountPence`, 404 for an unknown stored card.
   */
  pay(customer: SandboxCustomer, body: unknown, options: ChargeOptions): ProviderAnswer {
    const parsed = PaymentRequest.safeParse(body);
    if (!parsed.success) throw new HttpError(400, 'bad_request', 'The payment request is not a card payment');
    const request = parsed.data;
    const attemptKey = this.attemptKey(customer, request);
    const earlier = attemptKey === null ? undefined : this.answers.get(attemptKey);
    if (earlier) return earlier;
    if (request.amount.value !== options.amountPence) {
      throw new HttpError(400, 'bad_request', 'The payment amount is not the amount to pay');
    }
    const answer = this.decide(customer, request, options);
    if (attemptKey !== null) this.answers.set(attemptKey, answer);
    return answer;
  }

  /** The first answer to this request's attempt, when the customer made it before. */
  repeatOf(customer: SandboxCustomer, body: unknown): ProviderAnswer | undefined {
    const parsed = PaymentRequest.safeParse(body);
    const key = parsed.success ? this.attemptKey(customer, parsed.data) : null;
    return key === null ? undefined : this.answers.get(key);
  }

  private attemptKey(
    customer: SandboxCustomer,
    request: { checkoutAttemptId?: string | undefined },
  ): string | null {
    return request.checkoutAttemptId === undefined ? null : `${customer.sub}\n${request.checkoutAttemptId}`;
  }

  /**
   * Completes a challenged payment with the drop-in's "details". The same details again get the
   * first answer. Throws `HttpError` 400 for details that name no challenge of this customer's.
   */
  details(customer: SandboxCustomer, body: unknown): ProviderAnswer {
    const parsed = DetailsRequest.safeParse(body);
    if (!parsed.success) throw new HttpError(400, 'bad_request', 'The details carry no 3-D Secure result');
    let result: z.infer<typeof ThreeDSResult>;
    try {
      result = ThreeDSResult.parse(
        JSON.parse(Buffer.from(parsed.data.details.threeDSResult, 'base64').toString()),
      );
    } catch {
      throw new HttpError(400, 'bad_request', 'The 3-D Secure result cannot be read');
    }
    const challenge = this.challenges.get(result.authorisationToken);
    if (!challenge || challenge.sub !== customer.sub) {
      throw new HttpError(400, 'bad_request', 'The 3-D Secure result names no challenge of yours');
    }
    if (challenge.answer) return challenge.answer;
    challenge.answer =
      result.transStatus === 'Y'
        ? this.authorise(customer, challenge.options, challenge.storeCard, null)
        : this.refused();
    return challenge.answer;
  }

  private decide(
    customer: SandboxCustomer,
    request: z.infer<typeof PaymentRequest>,
    options: ChargeOptions,
  ): ProviderAnswer {
    const method = request.paymentMethod;
    if ('storedPaymentMethodId' in method) {
      const card = this.storedCards(customer).find((stored) => stored.id === method.storedPaymentMethodId);
      if (!card) throw new HttpError(404, 'not_found', 'No stored card with that id');
      return this.authorise(customer, options, null, card.id);
    }
    const number = plain(method.encryptedCardNumber).replace(/\s/g, '');
    const month = plain(method.encryptedExpiryMonth);
    const year = plain(method.encryptedExpiryYear);
    if (
      !luhnValid(number) ||
      !this.inFuture(month, year) ||
      !/^\d{3}$/.test(plain(method.encryptedSecurityCode))
    ) {
      return this.refused();
    }
    const storeCard =
      request.storePaymentMethod === true || options.keepCard === true ? { number, month, year } : null;
    if (number === AUTHORISED_CARD) return this.authorise(customer, options, storeCard, null);
    if (number === CHALLENGE_CARD) {
      const token = `3ds-${randomBytes(12).toString('hex')}`;
      this.challenges.set(token, { sub: customer.sub, cardNumber: number, storeCard, options, answer: null });
      return {
        resultCode: 'ChallengeShopper',
        action: {
          type: 'threeDS2',
          subtype: 'challenge',
          paymentMethodType: 'scheme',
          token,
          paymentData: `pd-${randomBytes(8).toString('hex')}`,
        },
      };
    }
    return this.refused();
  }

  private authorise(
    customer: SandboxCustomer,
    options: ChargeOptions,
    storeCard: PendingChallenge['storeCard'],
    storedCardId: string | null,
  ): ProviderAnswer {
    const pspReference = this.nextReference();
    let cardId = storedCardId;
    if (storeCard) cardId = this.store(customer, storeCard);
    options.onAuthorised({ pspReference, amountPence: options.amountPence, storedCardId: cardId });
    return {
      resultCode: 'Authorised',
      pspReference,
      amount: { currency: 'GBP', value: options.amountPence },
    };
  }

  private refused(): ProviderAnswer {
    return { resultCode: 'Refused', refusalReason: 'Refused', pspReference: this.nextReference() };
  }

  private store(customer: SandboxCustomer, card: NonNullable<PendingChallenge['storeCard']>): string {
    const cards = this.storedCards(customer);
    const lastFour = card.number.slice(-4);
    const id = `card-${lastFour}-${randomBytes(3).toString('hex')}`;
    cards.push({
      id,
      brand: 'visa',
      name: 'VISA',
      lastFour,
      expiryMonth: card.month.padStart(2, '0'),
      expiryYear: card.year.length === 2 ? `20${card.year}` : card.year,
      holderName: '',
    });
    return id;
  }

  private inFuture(month: string, year: string): boolean {
    if (!/^\d{1,2}$/.test(month) || !/^(\d{2}|\d{4})$/.test(year)) return false;
    const m = Number(month);
    if (m < 1 || m > 12) return false;
    const y = year.length === 2 ? 2000 + Number(year) : Number(year);
    const now = new Date(this.now());
    return y > now.getUTCFullYear() || (y === now.getUTCFullYear() && m >= now.getUTCMonth() + 1);
  }

  private nextReference(): string {
    this.references += 1;
    return `psp-${String(this.references).padStart(8, '0')}`;
  }
}

/** The stand-in's "encrypted" field: the value after "test_". */
function plain(field: string): string {
  return field.startsWith('test_') ? field.slice('test_'.length) : field;
}
