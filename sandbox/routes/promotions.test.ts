import { describe, expect, it } from 'vitest';
import { issueTestAccessToken } from '../auth/test-tokens';
import { createSandbox } from '../server';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const TOM = 'b3a9e2d4-1f6c-4a7b-8e05-6c2d9f1a4b88';
const NOW = Date.parse('2025-06-15T11:00:00Z');
const DAY = 86_400_000;
const PATH = '/api/v1.0/promotions/customer/discount';

function world(now = () => NOW) {
  const sandbox = createSandbox({ now });
  const call = async (method: string, path: string, body?: unknown, sub: string | null = ELLIE) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (sub !== null) headers.Authorization = `Bearer ${await issueTestAccessToken(sub, { now: now() })}`;
    const res = await sandbox.app.request(`http://127.0.0.1:4280${path}`, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await res.text();
    return { status: res.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  };
  return { sandbox, call };
}

const line = (articleCode: string, quantity: number, eatOutPrice = 1) => ({
  article: { articleCode, eatOutPrice },
  quantity,
});

function body(basketItems: unknown[], codes: string[] = []) {
  return {
    requestTimeout: 1000,
    isTakeOut: true,
    shop: { code: '0101', priceListId: 'PL-NORTH' },
    basketItems,
    targetedOfferCodes: codes.map((targetedOfferCode) => ({ targetedOfferCode })),
  };
}

/** The total and each promotion as [code, name, pounds, times]. */
function summary(json: Record<string, unknown> | null) {
  const promotions = json!.appliedPromotions as Record<string, unknown>[];
  return [json!.discount, promotions.map((p) => [p.code, p.name, p.discount, p.timesApplied])];
}

const twoRollsAndALatte = [line('200101', 2), line('300201', 1)];

describe('the sandbox promotion service', () => {
  it.each([
    [
      'two rolls and a latte, no codes',
      twoRollsAndALatte,
      [],
      0.3,
      [['SR2FOR200', '2 Sausage Rolls for £2.00', 0.3, 1]],
    ],
    [
      'the same with both till codes',
      twoRollsAndALatte,
      ['TOC-281', 'TOC-100'],
      3.25,
      [
        ['281', 'Free Sausage Roll', 1.15, 1],
        ['100', 'Free Hot Drink', 2.1, 1],
      ],
    ],
    ['four rolls alone', [line('200101', 4)], [], 0.6, [['SR2FOR200', '2 Sausage Rolls for £2.00', 0.6, 2]]],
    [
      'rolls over two lines count together',
      [line('200101', 1), line('200101', 1)],
      [],
      0.3,
      [['SR2FOR200', '2 Sausage Rolls for £2.00', 0.3, 1]],
    ],
    [
      'an unknown article',
      [line('999999', 3), line('200101', 1)],
      ['TOC-281'],
      1.15,
      [['281', 'Free Sausage Roll', 1.15, 1]],
    ],
    ['a code the customer does not hold', [line('200101', 1)], ['TOC-999'], 0, []],
    [
      'a till code sent twice is redeemed once',
      [line('200101', 3)],
      ['TOC-281', 'TOC-281'],
      1.45,
      [
        ['281', 'Free Sausage Roll', 1.15, 1],
        ['SR2FOR200', '2 Sausage Rolls for £2.00', 0.3, 1],
      ],
    ],
  ])('%s', async (_case, items, codes, total, promotions) => {
    const { status, json } = await world().call('POST', PATH, body(items, codes));
    expect(status).toBe(200);
    expect(summary(json)).toEqual([total, promotions]);
  });

  it('prices from its own menu and names what each promotion took', async () => {
    const { json } = await world().call(
      'POST',
      PATH,
      body([line('200101', 2, 0.01), line('300201', 1, 99)], ['TOC-100']),
    );
    expect(json).toEqual({
      discount: 2.4,
      appliedPromotions: [
        {
          id: 'FRB-1002',
          code: '100',
          name: 'Free Hot Drink',
          discount: 2.1,
          timesApplied: 1,
          items: [{ article: { articleCode: '300201' }, quantity: 1 }],
        },
        {
          id: 'PRM-5001',
          code: 'SR2FOR200',
          name: '2 Sausage Rolls for £2.00',
          discount: 0.3,
          timesApplied: 1,
          items: [{ article: { articleCode: '200101' }, quantity: 2 }],
        },
      ],
    });
  });

  it('ignores a till code whose freebie is switched off in the wallet, expired, or someone else’s', async () => {
    let now = NOW;
    const { call } = world(() => now);
    const request = body(twoRollsAndALatte, ['TOC-281', 'TOC-100']);
    expect((await call('POST', PATH, request, TOM)).json!.discount).toBe(0.3);

    const off = await call('PUT', '/api/v1.0/wallet/me/freebies/FRB-1001/enabled', {
      freebieId: 'FRB-1001',
      enabled: false,
    });
    expect(off.status).toBe(204);
    expect(summary((await call('POST', PATH, request)).json)).toEqual([
      2.4,
      [
        ['100', 'Free Hot Drink', 2.1, 1],
        ['SR2FOR200', '2 Sausage Rolls for £2.00', 0.3, 1],
      ],
    ]);

    // The hot drink lasts a day from the seed.
    now = NOW + 2 * DAY;
    expect((await call('POST', PATH, request)).json!.discount).toBe(0.3);
  });

  it.each([
    ['a missing shop', { ...body([]), shop: undefined }, 'shop'],
    [
      'a price list that is not text',
      { ...body([]), shop: { code: '0101', priceListId: null } },
      'shop.priceListId',
    ],
    ['a fractional quantity', body([line('200101', 1.5)]), 'basketItems.0.quantity'],
    [
      'an option sent with the article',
      body([{ ...line('200101', 1), modificationParts: [] }]),
      'basketItems.0',
    ],
    [
      'a code without its key',
      { ...body([]), targetedOfferCodes: [{ code: 'TOC-281' }] },
      'targetedOfferCodes.0.targetedOfferCode',
    ],
  ])('answers 400 naming the field for %s', async (_case, request, field) => {
    const { status, json } = await world().call('POST', PATH, request);
    expect(status).toBe(400);
    expect(Object.keys(json!.fields as object)).toContain(field);
  });

  it('answers 401 without a bearer token', async () => {
    expect((await world().call('POST', PATH, body(twoRollsAndALatte), null)).status).toBe(401);
  });
});
