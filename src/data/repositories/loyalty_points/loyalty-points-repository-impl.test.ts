/*
 * Checks how stamp cards travel from the server through the mapper into the preferences, and back
 * out of the cache. `signedIn` gives a case its app with the live and cached use cases, the store,
 * the customer scope and a clock moved by hand. The cases turn on three stored keys, for the
 * cards, their time and their owner: a failed reply leaves the stored cards alone, a different
 * owner hides them, and a sign-out removes them.
 */
import { describe, expect, it } from 'vitest';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import { testApp } from '../../../../test/app';
import { CustomerScope } from '../../../domain/repositories/auth/customer-scope';
import type { CustomerScopeService } from '../auth/customer-scope-service';
import { GetCachedLoyaltyPoints } from '../../../domain/usecases/loyalty_points/get-cached-loyalty-points';
import { GetLoyaltyPoints } from '../../../domain/usecases/loyalty_points/get-loyalty-points';
import type { MemoryClock } from '../../../../test/platform/clock/memory';
import { PreferencesStore } from '../../../platform/preferences/port';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';

const served = serveSandboxPerFile();
const CUSTOMER = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const COLLEAGUE = 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63';
const PATH = '/api/v1.0/loyalty-points/me';

/**
 * A card in the server's form, where the category id is a string even though it must hold a
 * number.
 */
const card = (categoryId: string, threshold: number, activePoints: number) => ({
  name: 'Card',
  description: 'Collect stamps',
  categoryId,
  threshold,
  activePoints,
});

/**
 * The casts reach past the interfaces for what only the concrete classes offer here: `whenCleared`
 * on the scope and `advance` on the clock.
 */
async function signedIn(sub = CUSTOMER) {
  const app = await testApp({ origin: served().origin, customer: sub });
  const { registry } = app;
  return {
    ...app,
    live: registry.get(GetLoyaltyPoints),
    cached: registry.get(GetCachedLoyaltyPoints),
    prefs: registry.get(PreferencesStore),
    scope: registry.get(CustomerScope) as CustomerScopeService,
    clock: app.platform.clock as MemoryClock,
  };
}

/**
 * Reduces a card to its category, the stamps held and the stamps needed, so 3 stamps out of 9 read
 * `['Savouries & Bakes', 3, 9]`.
 */
const summary = (
  cards: { categoryType: { name: string } | null; activePoints: number; threshold: number }[],
) => cards.map((c) => [c.categoryType?.name ?? null, c.activePoints, c.threshold]);

describe('stamp cards', () => {
  it('maps the live cards in the server’s order, and keeps them for this customer with their time', async () => {
    const app = await signedIn();
    const seeded = [
      ['Savouries & Bakes', 3, 9],
      ['Drinks & Snacks', 3, 9],
      ['Sweet Treats', 7, 9],
    ];
    expect(summary(await app.live.call())).toEqual(seeded);
    const [request] = await served().control.requests({ path: PATH });
    expect(request?.headers['cache-control']).toBe('no-cache');

    // A minute passes between storing and reading, so the timestamp must be now less 60,000 ms:
    // the time of the reply, not of the cached read.
    app.clock.advance(60_000);
    const cached = await app.cached.call();
    expect(summary(cached!.data)).toEqual(seeded);
    expect(cached!.timestamp.getTime()).toBe(app.clock.now().getTime() - 60_000);
    expect(app.prefs.getString('loyaltyPointsOwner')).toBe(CUSTOMER);
    // The store holds the server's model, not the mapped card, so the name, description and
    // category id are still there to be mapped again on a later read.
    expect(JSON.parse(app.prefs.getString('loyaltyPointsV2')!)[0]).toEqual({
      name: 'Savouries & Bakes',
      description: 'Collect 9 stamps for a free savoury',
      categoryId: '281',
      threshold: 9,
      activePoints: 3,
    });
  });

  // The replies come with status 200, so it is reading them that fails. In the first row a good
  // card precedes the bad one, and still nothing is stored: a reply is taken whole or not at all.
  it.each([
    ['a category that is not an id', [card('281', 9, 3), card('hot-food', 9, 1)]],
    ['a missing count', [{ name: 'Card', description: '', categoryId: '281', threshold: 9 }]],
    ['a null name', [{ ...card('281', 9, 3), name: null }]],
    ['not a list', { cards: [] }],
  ])('fails on a reply with %s and keeps the cards stored before', async (_case, reply) => {
    const app = await signedIn();
    await app.live.call();
    const before = app.prefs.getString('loyaltyPointsV2');
    await served().control.addFault({ path: PATH, status: 200, body: JSON.stringify(reply) });
    await expect(app.live.call()).rejects.toThrow();
    expect(app.prefs.getString('loyaltyPointsV2')).toBe(before);
    expect(summary((await app.cached.call())!.data)).toHaveLength(3);
  });

  it('cuts a real count to whole stamps and gives an unknown category none', async () => {
    const app = await signedIn();
    // `JSON.stringify` writes 9.0 as 9, so only 4.7 tests the cut: it becomes 4, where rounding
    // would give 5.
    await served().control.addFault({
      path: PATH,
      status: 200,
      body: JSON.stringify([card('999', 9.0, 4.7)]),
    });
    const [unknown] = await app.live.call();
    // A numeric id that no category has is accepted with a null category, unlike an id such as
    // "hot-food", which fails the whole reply.
    expect([unknown!.categoryType, unknown!.activePoints, unknown!.threshold]).toEqual([null, 4, 9]);
    expect(unknown!.smallImageUri).toBe('assets/images/iconDefaultReward.png');
  });

  it('stores an empty reply as an empty list', async () => {
    const app = await signedIn();
    await served().control.addFault({ path: PATH, status: 200, body: '[]' });
    // An empty list is a real answer and must stay distinct from null, which the cached read gives
    // when it has no cards for this customer.
    expect(await app.live.call()).toEqual([]);
    expect(app.prefs.getString('loyaltyPointsV2')).toBe('[]');
    expect((await app.cached.call())!.data).toEqual([]);
  });

  it('keeps the cache as it was when the request fails', async () => {
    const app = await signedIn();
    await served().control.addFault({ path: PATH, status: 503 });
    await expect(app.live.call()).rejects.toThrow(/503/);
    expect(await app.cached.call()).toBeNull();
  });

  it('dates cards stored without a time as read now, and keeps that time', async () => {
    const app = await signedIn();
    await app.live.call();
    // Only the time is removed. The cards and their owner stay, so the cached read still finds
    // them, and it writes back the time it gave.
    await app.prefs.remove('loyaltyPointsCacheTime');
    const first = await app.cached.call();
    expect(first!.timestamp).toEqual(app.clock.now());
    expect(app.prefs.getInt('loyaltyPointsCacheTime')).toBe(app.clock.now().getTime());
  });

  it('reads no cards stored for another customer, nor any stored before an owner was kept', async () => {
    const app = await signedIn();
    await app.live.call();
    // Another customer turns up on the device without the first having signed out.
    await app.prefs.setString('loyaltyPointsOwner', COLLEAGUE);
    expect(await app.cached.call()).toBeNull();
    await app.prefs.remove('loyaltyPointsOwner');
    expect(await app.cached.call()).toBeNull();
  });

  it('forgets the cards at sign-out, and stores nothing from a reply that lands after it', async () => {
    const app = await signedIn();
    await app.live.call();
    // The reply is held for 300 ms and the sign-out starts after about 100 ms, so the request is
    // already under way when its customer leaves and the cards arrive afterwards.
    await served().control.addFault({ path: PATH, delayMs: 300 });
    const late = app.live.call();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await app.registry.get(AuthDataProvider).signOut();
    // The reply still reaches its caller, but no store.
    expect(await late).toHaveLength(3);
    // Waits for the clearing to finish, so the keys are not inspected halfway through it.
    await app.scope.whenCleared();
    const keys = ['loyaltyPointsV2', 'loyaltyPointsCacheTime', 'loyaltyPointsOwner'];
    expect(keys.filter((key) => app.prefs.containsKey(key))).toEqual([]);
  });
});
