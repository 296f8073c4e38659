/*
 * Runs the discount use case from the app's registry down to a sandbox server and checks both
 * directions: the JSON that leaves and the entities or errors that come back. Tests that need an
 * ordinary answer let the sandbox work the discount out from the basket and the wallet, while
 * those about odd or broken answers queue a fault whose body replaces it. A fault has to be queued
 * before the call it is meant for. Tests that change the wallet or spy on the log sign in first
 * and pass that registry on, so that the whole test runs in one app.
 */
import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../../../../test/app';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import { Log } from '../../../core/logging/log';
import { Discount, DiscountApplied } from '../../../domain/entities/promotions/discount';
import {
  PromoServiceRequestArticle,
  PromoServiceRequestTargetedOfferCode,
} from '../../../domain/entities/promotions/promo-service-request';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { GetDiscount } from '../../../domain/usecases/promotions/promotions-keys';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { GetWallet, UpdateFreebieStatus } from '../../../domain/usecases/wallet/wallet-keys';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const PATH = '/api/v1.0/promotions/customer/discount';

const served = serveSandboxPerFile();
/**
 * Builds a new app at each call. The origin is read through served() at that moment, not while the
 * module loads.
 */
const signIn = async () => (await testApp({ origin: served().origin, customer: ELLIE })).registry;

// Two Sausage Rolls and a Latte at Newcastle Grey Street, priced in pence as the basket holds them.
const basket = [
  PromoServiceRequestArticle.fromPence('200101', new MoneyItem(115), 2),
  PromoServiceRequestArticle.fromPence('300201', new MoneyItem(210), 1),
];
/**
 * The order counts: the expected request text lists TOC-281 before TOC-100.
 */
const tillCodes = ['TOC-281', 'TOC-100'].map((code) => new PromoServiceRequestTargetedOfferCode(code));

/**
 * Without a registry it signs in afresh. A test that must see its own earlier wallet change has to
 * hand over the registry it made the change with.
 */
const ask = async (codes = tillCodes, registry?: Awaited<ReturnType<typeof signIn>>) =>
  (registry ?? (await signIn())).get(GetDiscount).call(basket, '0101', 'PL-NORTH', codes);

/** An answer of the service with one promotion, [change]d. */
function answer(
  change: (promotion: Record<string, unknown>) => void = () => undefined,
  discount: unknown = 0.3,
) {
  const promotion: Record<string, unknown> = {
    id: 'PRM-5001',
    code: 'SR2FOR200',
    name: '2 Sausage Rolls for £2.00',
    discount: 0.3,
    timesApplied: 1,
    items: [{ article: { articleCode: '200101' }, quantity: 2 }],
  };
  // Runs before the text is made, so a key deleted by the callback is missing from the JSON
  // altogether. The top-level discount is a separate argument and does not follow a change to the
  // promotion's own.
  change(promotion);
  return JSON.stringify({ discount, appliedPromotions: [promotion] });
}

describe('the promotion service', () => {
  it('sends the basket in pounds, the shop and the till codes, keys in their order, uncached', async () => {
    await ask();
    const [request] = await served().control.requests({ path: PATH });
    expect(request?.method).toBe('POST');
    // Comparing text rather than objects pins the key order, which an object match would ignore.
    // The prices show the step from pence to pounds: 115 becomes 1.15, and 210 becomes 2.1 with no
    // trailing zero.
    expect(JSON.stringify(request?.body)).toBe(
      '{"requestTimeout":1000,"isTakeOut":true,"shop":{"code":"0101","priceListId":"PL-NORTH"},' +
        '"basketItems":[{"article":{"articleCode":"200101","eatOutPrice":1.15},"quantity":2},' +
        '{"article":{"articleCode":"300201","eatOutPrice":2.1},"quantity":1}],' +
        '"targetedOfferCodes":[{"targetedOfferCode":"TOC-281"},{"targetedOfferCode":"TOC-100"}]}',
    );
    expect(request?.headers).toMatchObject({
      'cache-control': 'no-cache',
      'content-type': 'application/json',
    });
  });

  it('sends an empty price list and no codes as they are', async () => {
    await (await signIn()).get(GetDiscount).call([], '0101', '', []);
    const [request] = await served().control.requests({ path: PATH });
    expect(request?.body).toMatchObject({ shop: { code: '0101', priceListId: '' }, targetedOfferCodes: [] });
  });

  it('takes the freebies switched on in the wallet, and only those, with the multi-buy on the rest', async () => {
    const registry = await signIn();
    // With no codes only the multi-buy applies: two rolls at 1.15 make 2.30, and the offer price
    // of 2.00 leaves 0.30 off.
    expect(await ask([], registry)).toEqual(
      new Discount(0.3, [new DiscountApplied('SR2FOR200', '2 Sausage Rolls for £2.00', 0.3, 1)]),
    );
    // Both freebies together take off 1.15 + 2.10 = 3.25. One roll is now free, which leaves a
    // single paid roll, too few for the multi-buy.
    expect(await ask(tillCodes, registry)).toEqual(
      new Discount(3.25, [
        new DiscountApplied('281', 'Free Sausage Roll', 1.15, 1),
        new DiscountApplied('100', 'Free Hot Drink', 2.1, 1),
      ]),
    );

    // Relies on the sausage roll being the first freebie in the wallet. Once it is off, code 281
    // is still sent but earns nothing.
    const roll = (await registry.get(GetWallet).call()).freebies[0]!;
    expect(await registry.get(UpdateFreebieStatus).call(roll, false)).toBe(true);
    // Both rolls are paid for again, so the 0.30 multi-buy returns beside the free drink.
    expect((await ask(tillCodes, registry)).appliedPromotions.map((p) => [p.code, p.discount])).toEqual([
      ['100', 2.1],
      ['SR2FOR200', 0.3],
    ]);
  });

  it.each([
    [
      'an integer discount',
      answer(() => undefined, 1),
      new Discount(1, [new DiscountApplied('SR2FOR200', '2 Sausage Rolls for £2.00', 0.3, 1)]),
    ],
    [
      'fractional counts, cut to whole ones',
      answer((p) => {
        // The cut is towards the whole number below, not to the nearest: 2.7 is read as 2. The
        // item's 4.9 must be readable too, though the resulting entity has no place for it.
        p.timesApplied = 2.7;
        p.items = [{ article: { articleCode: '200101' }, quantity: 4.9 }];
      }),
      new Discount(0.3, [new DiscountApplied('SR2FOR200', '2 Sausage Rolls for £2.00', 0.3, 2)]),
    ],
    ['no promotions', JSON.stringify({ discount: 0, appliedPromotions: [] }), new Discount(0, [])],
  ])('reads %s', async (_case, body, expected) => {
    await served().control.addFault({ path: PATH, status: 200, body });
    expect(await ask()).toEqual(expected);
  });

  it.each([
    ['a promotion without its id', answer((p) => delete p.id), /appliedPromotions\.0\.id/],
    ['a promotion without its items', answer((p) => delete p.items), /appliedPromotions\.0\.items/],
    ['an item without its article', answer((p) => (p.items = [{ quantity: 1 }])), /items\.0\.article/],
    ['a discount in text', answer(() => undefined, '0.30'), /discount/],
    ['a list for an answer', '[]', /\(body\)/],
  ])('fails as a whole on %s', async (_case, body, field) => {
    const registry = await signIn();
    // The data source awaits this call and chains a catch on it, so the stub has to return a
    // promise.
    const logged = vi.spyOn(Log.instance, 'error').mockResolvedValue(undefined);
    await served().control.addFault({ path: PATH, status: 200, body });
    // Turns the rejection into a value, so the same error object can be compared with the one that
    // was logged.
    const failure = await ask(tillCodes, registry).catch((error: unknown) => error);
    expect(logged).toHaveBeenCalledWith(failure, expect.any(String));
    expect(failure).toBeInstanceOf(DomainException);
    // The message has to name the path of the offending key; the (body) case stands for an answer
    // that is wrong at its root.
    expect(String((failure as Error).message)).toMatch(field);
  });

  it('logs a failure with its stack and hands it on unchanged', async () => {
    const registry = await signIn();
    await served().control.addFault({ path: PATH, status: 503, body: 'busy' });
    // Only watched, not replaced, so the real debug method still runs.
    const debug = vi.spyOn(Log.instance, 'debug');
    const error = vi.spyOn(Log.instance, 'error').mockResolvedValue(undefined);

    const failure = await ask(tillCodes, registry).catch((thrown: unknown) => thrown);
    expect(failure).toBeInstanceOf(UnexpectedHttpStatusCodeException);
    expect((failure as UnexpectedHttpStatusCodeException).statusCode).toBe(503);
    expect(debug).toHaveBeenCalledWith(`calculate discount failed: ${String(failure)}`);
    expect(error).toHaveBeenCalledWith(failure, (failure as Error).stack);
  });
});
