/*
 * Runs the wallet use cases through a test app against a sandbox server, then checks both the
 * values they return and the requests the server recorded. Tests sign in first, and some then add
 * a fault that changes how the server answers one path. The tests count on starting from the same
 * customer data and an empty request log: a freebie switched off in one test is expected to be on
 * again in later ones. Two outcomes are kept apart throughout: an answer that refuses a change,
 * and no answer at all.
 */
import { describe, expect, it } from 'vitest';
import {
  ClearExpiredRewards,
  GetFreebiesForBasket,
  GetWallet,
  UpdateFreebieStatus,
} from '../../../domain/usecases/wallet/wallet-keys';
import { aFreebie } from '../../../../test/helpers/loyalty-fixtures';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import { testApp } from '../../../../test/app';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const TOM = 'b3a9e2d4-1f6c-4a7b-8e05-6c2d9f1a4b88';

const served = serveSandboxPerFile();
/**
 * Builds an app for each call and returns its registry, from which the tests take the use cases.
 * The origin is read inside the function, at sign-in, not when the module loads.
 */
const signIn = async (sub = ELLIE) => (await testApp({ origin: served().origin, customer: sub })).registry;

/**
 * Makes a basket line with its price in pence; the requests further down carry the same price in
 * pounds.
 */
const line = (articleCode: string, articleName: string, pence: number, quantity = 1) => ({
  article: { articleCode, articleName, eatOutPrice: new MoneyItem(pence) },
  quantity,
});

describe('the wallet', () => {
  it('reads the balance, the freebies in order with their categories, the expired ones and the tokens', async () => {
    const wallet = await (await signIn()).get(GetWallet).call();

    expect(wallet.balance.value).toBe(1250);
    // Comparing arrays also fixes the order of the freebies, not just their content.
    expect(wallet.freebies.map((f) => [f.id, f.name, f.categoryId, f.tillOfferCode, f.enabled])).toEqual([
      ['FRB-1001', 'Free Sausage Roll', 281, 'TOC-281', true],
      ['FRB-1002', 'Free Hot Drink', 100, 'TOC-100', true],
    ]);
    expect(wallet.freebies[0]!.categoryLoyaltyPoints?.categoryType?.name).toBe('Savouries & Bakes');
    expect(wallet.freebies[0]!.customImageUri).toBeNull();
    expect(wallet.freebies[1]!.customImageUri?.pathname).toBe('/cms/images/free-hot-drink.svg');
    expect(wallet.expiredFreebies.map((f) => f.id)).toEqual(['FRB-0999']);
    expect(wallet.rewardTokens).toEqual([
      expect.objectContaining({ id: 'TOK-2001', heading: 'Free Coffee' }),
    ]);
    expect([wallet.hasAutoTopUp, wallet.autoTopUpAmount.value, wallet.autoTopUpTriggerBalance.value]).toEqual(
      [false, 0, 0],
    );
    // No freebie in this wallet has category 282, and the count is then 0 rather than undefined.
    expect(wallet.freebieCountForCategory(282)).toBe(0);

    const [request] = await served().control.requests({ path: '/api/v2.0/wallet/me' });
    // Query values arrive as text, hence 'true' and not the boolean.
    expect(request?.query).toEqual({ includeExpiredFreebies: 'true' });
    expect(request?.headers['cache-control']).toBe('no-cache');
  });

  it('is empty for a customer without rewards', async () => {
    expect(await (await signIn(TOM)).get(GetWallet).call()).toMatchObject({
      balance: { value: 0 },
      freebies: [],
      expiredFreebies: [],
      rewardTokens: [],
    });
  });

  it('follows a balance the sandbox sets', async () => {
    await fetch(`${served().origin}/__sandbox/customer`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ walletBalance: 7.5 }),
    });
    // The sandbox takes pounds and the wallet holds pence: 7.5 becomes 750.
    expect((await (await signIn()).get(GetWallet).call()).balance.value).toBe(750);
  });

  it('fails as a whole, naming the field, when one freebie is incomplete', async () => {
    const registry = await signIn();
    // Lacks categoryTypeDisplayText, the field the error has to name, with the freebie's index in
    // the path.
    const freebie = { id: 'x', name: 'x', description: 'x', categoryId: '1', categoryType: 1 };
    // The status is 200, so the failure can only come from reading the body, not from the HTTP
    // status.
    await served().control.addFault({
      path: '/api/v2.0/wallet/me',
      status: 200,
      body: JSON.stringify({
        customerId: 'c',
        balance: 1,
        freebies: [freebie],
        expiredFreebies: [],
        rewardTokens: [],
      }),
    });
    await expect(registry.get(GetWallet).call()).rejects.toThrow(/freebies\.0\.categoryTypeDisplayText/);
  });
});

describe('switching a freebie', () => {
  it('keeps a freebie switched off, sending the id and the flag in that order', async () => {
    const registry = await signIn();
    const done = await registry.get(UpdateFreebieStatus).call(aFreebie({ id: 'FRB-1002' }), false);

    expect(done).toBe(true);
    const [request] = await served().control.requests({ method: 'PUT' });
    expect(request?.path).toBe('/api/v1.0/wallet/me/freebies/FRB-1002/enabled');
    // Comparing the serialised text checks the order of the keys, which toEqual on objects would
    // ignore.
    expect(JSON.stringify(request?.body)).toBe('{"freebieId":"FRB-1002","enabled":false}');
    // Reads the wallet again to show that the server kept the change. The freebie stays in the
    // list, switched off, at the same position.
    expect((await registry.get(GetWallet).call()).freebies.map((f) => f.enabled)).toEqual([true, false]);
  });

  // The first row's fault sits on a path the call does not use, so false comes from the sandbox's
  // own answer to an unknown id. In the second row the fault itself gives the 500.
  it.each([
    ['an unknown freebie', { path: '/nothing', status: 500 }, 'FRB-9'],
    ['a server failure', { path: '/api/v1.0/wallet/me/freebies/FRB-1001/enabled', status: 500 }, 'FRB-1001'],
  ])('answers false, raising nothing, for %s', async (_, fault, id) => {
    const registry = await signIn();
    await served().control.addFault(fault);
    await expect(registry.get(UpdateFreebieStatus).call(aFreebie({ id }), false)).resolves.toBe(false);
  });

  it('fails with the lost connection when no answer came, as the switch may have been made', async () => {
    const registry = await signIn();
    // drop cuts the connection without any answer. Unlike a 500, this leaves open whether the
    // switch took effect, so the call rejects instead of answering false.
    await served().control.addFault({ path: '/api/v1.0/wallet/me/freebies/FRB-1001/enabled', drop: true });
    await expect(
      registry.get(UpdateFreebieStatus).call(aFreebie({ id: 'FRB-1001' }), false),
    ).rejects.toBeInstanceOf(InternetException);
  });

  it('puts an id into the path as one encoded segment, and sends nothing for a dot segment', async () => {
    const registry = await signIn();
    await registry.get(UpdateFreebieStatus).call(aFreebie({ id: '../x?y#z' }), true);
    // Encoding leaves two dots unchanged, and URL parsing would then resolve freebies/../enabled
    // to wallet/me/enabled, a different path. That is why only the first of the two calls shows up
    // among the PUTs.
    await registry.get(UpdateFreebieStatus).call(aFreebie({ id: '..' }), true);

    const puts = await served().control.requests({ method: 'PUT' });
    expect(puts.map((request) => request.path)).toEqual([
      '/api/v1.0/wallet/me/freebies/..%2Fx%3Fy%23z/enabled',
    ]);
  });
});

describe("a basket's freebies", () => {
  // The first two lines each match one of the customer's freebies; the donation matches none and
  // is still sent.
  const basket = {
    items: [
      line('200101', 'Sausage Roll', 115),
      line('300201', 'Latte', 210, 2),
      line('4000305', 'Charity donation', 25),
    ],
  };

  it('prices each switched-on freebie at its line, sending every line in pounds', async () => {
    const registry = await signIn();
    const freebies = await registry.get(GetFreebiesForBasket).call(basket);

    // 115 for the sausage roll plus 210 for one latte. The latte line has quantity 2, but the
    // freebie covers a single one, so the total is 325 and not 535.
    expect(freebies.totalDiscount.value).toBe(325);
    expect(
      freebies.items.map((f) => [f.id, f.discount.value, f.description, f.termsAndConditionsUrl]),
    ).toEqual([
      ['FRB-1001', 115, null, null],
      ['FRB-1002', 210, null, null],
    ]);
    const [request] = await served().control.requests({ path: '/api/v1.0/wallet/me/freebies' });
    // Pence are sent as pounds: 115 becomes 1.15, 210 becomes 2.1 and 25 becomes 0.25.
    expect(request?.body).toEqual({
      basket: [
        { article: { articleCode: '200101', articleName: 'Sausage Roll', eatOutPrice: 1.15 }, quantity: 1 },
        { article: { articleCode: '300201', articleName: 'Latte', eatOutPrice: 2.1 }, quantity: 2 },
        {
          article: { articleCode: '4000305', articleName: 'Charity donation', eatOutPrice: 0.25 },
          quantity: 1,
        },
      ],
    });
  });

  it('counts only switched-on freebies in the total', async () => {
    const registry = await signIn();
    await registry.get(UpdateFreebieStatus).call(aFreebie({ id: 'FRB-1001' }), false);
    const freebies = await registry.get(GetFreebiesForBasket).call(basket);
    // With the 115 freebie switched off, 325 falls to 210. The freebie is still listed, so items
    // and total do not cover the same set.
    expect(freebies.totalDiscount.value).toBe(210);
    expect(freebies.items.map((f) => [f.id, f.enabled])).toEqual([
      ['FRB-1001', false],
      ['FRB-1002', true],
    ]);
  });

  it('sends an empty basket as an empty list, and passes a failure on', async () => {
    const registry = await signIn();
    // An empty basket is not a shortcut: the request still goes out, as the next check shows.
    expect((await registry.get(GetFreebiesForBasket).call({ items: [] })).items).toEqual([]);
    expect((await served().control.requests({ path: '/api/v1.0/wallet/me/freebies' }))[0]?.body).toEqual({
      basket: [],
    });

    await served().control.addFault({ path: '/api/v1.0/wallet/me/freebies', status: 503 });
    // A failed pricing call rejects, where switching a freebie would turn a server failure into
    // false.
    await expect(registry.get(GetFreebiesForBasket).call(basket)).rejects.toBeInstanceOf(DomainException);
  });
});

describe('clearing the expired freebies', () => {
  it('empties them at the server, answers false to a refusal and fails when the answer is lost', async () => {
    const registry = await signIn();
    expect(await registry.get(ClearExpiredRewards).call()).toBe(true);
    // A fresh read of the wallet shows that the server itself emptied the list.
    expect((await registry.get(GetWallet).call()).expiredFreebies).toEqual([]);

    // The same endpoint fails in two ways: a 500 is an answer and gives false, while a dropped
    // connection gives none and rejects.
    await served().control.addFault({ path: '/api/v1.0/wallet/me/freebies/clear', status: 500 });
    expect(await registry.get(ClearExpiredRewards).call()).toBe(false);
    await served().control.addFault({ path: '/api/v1.0/wallet/me/freebies/clear', drop: true });
    await expect(registry.get(ClearExpiredRewards).call()).rejects.toBeInstanceOf(InternetException);
  });
});
