/*
 * Redeems codes through the app against the sandbox server and checks the three ways a call can
 * end: a promotion added, a refusal with messages, or an exception. The failing cases replace the
 * sandbox's answer with a fault, so each one tests how a single kind of bad answer is sorted.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../../test/app';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import {
  RedeemPromoCodeSuccess,
  RedeemPromoCodeValidationErrors,
} from '../../../domain/entities/promo_codes/redeem-promo-code-result';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { RedeemPromoCode } from '../../../domain/usecases/promo_codes/promo-codes-keys';
import { PromoCodesData } from '../../repositories/promo_codes/promo-codes-data-module';

// The promo code data loads before any test asks the registry for the use case.
await PromoCodesData.load();

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const PATH = '/api/v1.0/promo-codes/me';

const served = serveSandboxPerFile();
/**
 * Each call builds a new signed-in app, so nothing the app holds in memory passes from one
 * redemption to the next.
 */
const redeem = async (code: string) =>
  (await testApp({ origin: served().origin, customer: ELLIE })).registry.get(RedeemPromoCode).call(code);

describe('redeeming a promo code', () => {
  it('posts the code as JSON and reads the promotion it added', async () => {
    expect(await redeem('WELCOME10')).toEqual(
      new RedeemPromoCodeSuccess(
        'Welcome Treat',
        'A free pastry of your choice is on its way to your wallet.',
      ),
    );
    const [request] = await served().control.requests({ path: PATH });
    // The sandbox gives the body back as an object, so this checks its content and not its exact
    // text.
    expect([request?.method, request?.body, request?.headers['content-type']]).toEqual([
      'POST',
      { code: 'WELCOME10' },
      'application/json',
    ]);
  });

  it('reads both messages of a refused code, in order', async () => {
    // A refused code is a normal result, not an exception, and the list keeps the order in which
    // the server gave the messages.
    expect(await redeem('EXPIRED')).toEqual(
      new RedeemPromoCodeValidationErrors(['This code has expired.', 'Try another code.']),
    );
  });

  // A 400 counts as a refusal only when its body is JSON with a readable "errors" object. The
  // first row has no "errors" and the second has "Code" as plain text, so both fail in the schema;
  // the third already fails in JSON.parse. The 500 is passed on unchanged, which is why it keeps
  // its own exception type.
  it.each([
    ['a 400 without messages', { status: 400, body: '{"title":"Bad Request"}' }, DomainException],
    [
      'a 400 whose messages are not a list',
      { status: 400, body: '{"errors":{"Code":"No"}}' },
      DomainException,
    ],
    ['a 400 that is not JSON', { status: 400, body: 'Bad Request' }, DomainException],
    ['a 500', { status: 500, body: 'oops' }, UnexpectedHttpStatusCodeException],
    ['a 200 without the promotion', { status: 200, body: '{"name":"Welcome Treat"}' }, DomainException],
    ['a dropped connection', { drop: true }, InternetException],
  ])('fails on %s', async (_case, fault, failure) => {
    // The code is one the sandbox accepts, so the failure can only come from the fault.
    await served().control.addFault({ method: 'POST', path: PATH, ...fault });
    await expect(redeem('WELCOME10')).rejects.toBeInstanceOf(failure);
  });
});
