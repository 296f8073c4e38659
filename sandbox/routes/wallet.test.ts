/*
 * Exercises the wallet, its rewards, offers, points and missions through real HTTP requests with
 * signed-in customers. A helper builds a sandbox with a frozen clock and a caller that issues a
 * token for each request, so expected dates can be worked out exactly. Each test, and each row of
 * the refusal table, starts from its own sandbox and seed.
 */
import { describe, expect, it } from 'vitest';
import { issueTestAccessToken } from '../auth/test-tokens';
import { createSandbox } from '../server';

/**
 * Customer ids from the seed, used as the token subject; a request acts for whichever one is
 * passed to `call`.
 */
const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const PRIYA = 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63';
/**
 * Fixed for both the sandbox clock and the tokens.
 */
const NOW = Date.parse('2025-06-15T11:00:00Z');
const DAY = 86_400_000;

function world() {
  const sandbox = createSandbox({ now: () => NOW });
  const call = async (sub: string, method: string, path: string, body?: unknown) => {
    // The token is dated by the same frozen clock as the sandbox. Dated by the real one, its
    // validity period would not fit the time the sandbox sees.
    const token = await issueTestAccessToken(sub, { now: NOW });
    const res = await sandbox.app.request(`http://127.0.0.1:4280${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // A 204 has no body and JSON.parse throws on empty text, so such an answer is reported as
    // null.
    const text = await res.text();
    return { status: res.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  };
  return { sandbox, call };
}

describe('the sandbox wallet', () => {
  it('dates the seeded rewards from its own clock, with absolute links to its images and terms', async () => {
    const { json } = await world().call(ELLIE, 'GET', '/api/v2.0/wallet/me?includeExpiredFreebies=true');
    const [roll, drink] = json!.freebies as Record<string, unknown>[];
    // The seed gives expiry as a distance from now, so 5 days and 1 day after the frozen time are
    // exact values. The order of the two rewards is part of the check.
    expect([roll!.expires, drink!.expires]).toEqual([
      new Date(NOW + 5 * DAY).toISOString(),
      new Date(NOW + DAY).toISOString(),
    ]);
    // The expected address has the same host and port that `call` sends its requests to.
    expect(drink!.customImageUri).toBe('http://127.0.0.1:4280/cms/images/free-hot-drink.svg');
    expect(roll!.termsAndConditionsUrl).toBe('http://127.0.0.1:4280/web/rewards/freebies');
    expect(json!.expiredFreebies).toHaveLength(1);
  });

  it("keeps each customer's wallet to themselves, and a reset brings back the seed", async () => {
    const { sandbox, call } = world();
    // Clears the expired rewards of one customer; the other's wallet is then read to show that it
    // still has its seeded values.
    await call(ELLIE, 'POST', '/api/v1.0/wallet/me/freebies/clear');
    expect((await call(PRIYA, 'GET', '/api/v2.0/wallet/me')).json).toMatchObject({
      balance: 5,
      freebies: [],
    });
    expect(
      (await call(ELLIE, 'GET', '/api/v2.0/wallet/me?includeExpiredFreebies=true')).json!.expiredFreebies,
    ).toEqual([]);
    // The reset runs on the same sandbox object, so the one expired reward must return without
    // building a new sandbox.
    sandbox.reset();
    expect(
      (await call(ELLIE, 'GET', '/api/v2.0/wallet/me?includeExpiredFreebies=true')).json!.expiredFreebies,
    ).toHaveLength(1);
  });

  // Each row has a label, method, path, body and expected status. Malformed or contradictory
  // bodies expect 400, acting for someone else 403, unknown ids 404 and an ended offer 409.
  it.each([
    [
      'a switch naming another freebie',
      'PUT',
      '/api/v1.0/wallet/me/freebies/FRB-1001/enabled',
      { freebieId: 'FRB-1002', enabled: false },
      400,
    ],
    [
      'a switch without its flag',
      'PUT',
      '/api/v1.0/wallet/me/freebies/FRB-1001/enabled',
      { freebieId: 'FRB-1001' },
      400,
    ],
    [
      'a basket line without a price',
      'POST',
      '/api/v1.0/wallet/me/freebies',
      { basket: [{ article: { articleCode: 'a', articleName: 'n' }, quantity: 1 }] },
      400,
    ],
    ['an unknown offer', 'POST', '/api/v1.0/loyalty-points/boosters/me/BST-999/opt-in', undefined, 404],
    [
      'an offer that has ended',
      'POST',
      '/api/v1.0/loyalty-points/boosters/me/BST-300/opt-in',
      undefined,
      409,
    ],
    [
      'a redeem for another customer',
      'POST',
      '/api/v1.0/customer-loyalty/me/redeem-points-for-token',
      { customerId: PRIYA, categoryId: 'free-coffee', cost: 300 },
      403,
    ],
    [
      'a redeem at the wrong cost',
      'POST',
      '/api/v1.0/customer-loyalty/me/redeem-points-for-token',
      { customerId: ELLIE, categoryId: 'free-coffee', cost: 1 },
      400,
    ],
    [
      'a mission opt-in for an unknown mission',
      'PATCH',
      '/api/v1.0/missions/me/opt-in',
      { missionId: 'nope' },
      404,
    ],
  ])('refuses %s', async (_, method, path, body, status) => {
    expect((await world().call(ELLIE, method, path, body)).status).toBe(status);
  });

  it('turns an optional offer into an active one', async () => {
    const { call } = world();
    expect((await call(ELLIE, 'POST', '/api/v1.0/loyalty-points/boosters/me/BST-302/opt-in')).status).toBe(
      204,
    );
    // IncludeAllBoosts asks for the whole list, in which the offer is looked up by id. Status 0 is
    // the active state this test expects after the opt-in.
    const { json } = await call(ELLIE, 'GET', '/api/v1.0/loyalty-points/boosters/me?IncludeAllBoosts=true');
    const offers = json as unknown as { loyaltyPointsBoostId: string; status: number }[];
    expect(offers.find((offer) => offer.loyaltyPointsBoostId === 'BST-302')?.status).toBe(0);
  });
});
