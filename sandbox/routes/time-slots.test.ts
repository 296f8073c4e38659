/*
 * Drives the collection-slot routes in process, on a clock that moves only when a test advances
 * it. Each test builds its own sandbox, so no hold carries over from one test to the next. Listing
 * tests compare what a shop offers with fixed UTC times; hold tests reserve with POST, move the
 * clock, renew with PUT and judge by the status. The expected times follow from the start time and
 * the hours in the routes module, so a change to either means working them out again.
 */
import { describe, expect, it } from 'vitest';
import { issueTestAccessToken } from '../auth/test-tokens';
import { createSandbox } from '../server';
import type { SandboxSlot } from './time-slots';
import { SandboxControl } from '../../test/sandbox-control';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const PRIYA = 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63';
const PATH = '/api/v1.0/order-time-slots';
// 10:00 in London on a winter's day, so UK time is UTC.
const START = Date.parse('2026-12-26T10:00:00Z');

function world() {
  // The sandbox gets a function, not a number, so each request reads the value that advance last
  // left here.
  let now = START;
  const sandbox = createSandbox({ now: () => now });
  const call = async (sub: string, method: string, path: string, body?: unknown) => {
    const token = await issueTestAccessToken(sub);
    return sandbox.app.request(path, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  };
  // POST and PUT take the same body, so one helper serves both; only the path differs. The shop
  // defaults to 0101, the one with taken, full and flagless slots.
  const hold = (sub: string, method: 'POST' | 'PUT', timeSlot: string, shopCode = '0101') =>
    call(sub, method, method === 'POST' ? PATH : `${PATH}/renew`, { shopCode, timeSlot });
  return { sandbox, call, hold, advance: (seconds: number) => (now += seconds * 1000) };
}

describe('the collection slots of a shop', () => {
  it('lists 5-minute slots from now to the end of the third day, in the shop’s hours', async () => {
    const { call } = world();
    const res = await call(ELLIE, 'GET', `${PATH}?ShopCode=0101`);
    const { timeSlots } = (await res.json()) as { timeSlots: { slotTime: string; isAvailable?: boolean }[] };
    const byTime = new Map(timeSlots.map((slot) => [slot.slotTime, slot]));
    // The 10:00 slot starts exactly now and is skipped, because a slot must start later than the
    // clock.
    expect(timeSlots[0]!.slotTime).toBe('2026-12-26T10:05:00.000Z');
    expect(byTime.get('2026-12-27T07:00:00.000Z')).toEqual({
      slotTime: '2026-12-27T07:00:00.000Z',
      isAvailable: true,
    });
    expect(timeSlots.at(-1)!.slotTime).toBe('2026-12-28T17:55:00.000Z');
    // A full day from 07:00 to 18:00 is 11 hours of 12 slots, so 132, the last starting at 17:55.
    expect(timeSlots.filter((s) => s.slotTime.startsWith('2026-12-27'))).toHaveLength(132);
    expect(['12:00', '12:05'].map((t) => byTime.get(`2026-12-27T${t}:00.000Z`)?.isAvailable)).toEqual([
      false,
      false,
    ]);
    // toEqual ignores undefined properties, so this passes only while isAvailable is absent or
    // undefined, neither true nor false.
    expect(byTime.get('2026-12-28T12:00:00.000Z')).toEqual({ slotTime: '2026-12-28T12:00:00.000Z' });
    expect((await call(ELLIE, 'GET', `${PATH}?ShopCode=9999`)).status).toBe(404);
  });

  it('holds a reserved slot for 1200 s from each renewal, then refuses to renew it', async () => {
    const { hold, advance } = world();
    expect((await hold(ELLIE, 'POST', '2026-12-27T09:00:00.000Z')).status).toBe(201);
    advance(1199);
    expect((await hold(ELLIE, 'PUT', '2026-12-27T09:00:00.000Z')).status).toBe(200);
    advance(1199);
    expect((await hold(ELLIE, 'PUT', '2026-12-27T09:00:00.000Z')).status).toBe(200);
    // The last renewal set the expiry 1200 s ahead, and a hold whose expiry equals the clock has
    // ended. One second less, as in the two steps above, still renews.
    advance(1200);
    expect((await hold(ELLIE, 'PUT', '2026-12-27T09:00:00.000Z')).status).toBe(400);
  });

  // A reservation looks the time up in the same list the GET builds, so a wrong time, a past time
  // and an unknown shop all end as "no such slot". The flagless slot is found, but only an
  // explicit true can be booked.
  it.each([
    ['a taken slot', '2026-12-27T12:00:00.000Z', '0101'],
    ['a slot without its flag', '2026-12-28T12:00:00.000Z', '0101'],
    ['a time that is no slot', '2026-12-27T09:01:00.000Z', '0101'],
    ['a slot already gone', '2026-12-26T09:00:00.000Z', '0101'],
    ['an unknown shop', '2026-12-27T09:00:00.000Z', '9999'],
  ])('answers 409 to a reservation of %s', async (_label, timeSlot, shopCode) => {
    const { hold } = world();
    expect((await hold(ELLIE, 'POST', timeSlot, shopCode)).status).toBe(409);
  });

  it('lists Northumberland Street’s 3pm hour as taken and Central Station as fully booked', async () => {
    const { call } = world();
    const listed = async (shop: string) =>
      ((await (await call(ELLIE, 'GET', `${PATH}?ShopCode=${shop}`)).json()) as { timeSlots: SandboxSlot[] })
        .timeSlots;
    const northumberland = await listed('0103');
    const afternoon = northumberland.filter((slot) => slot.slotTime.startsWith('2026-12-27T15:'));
    expect(afternoon).toHaveLength(12);
    expect(afternoon.every((slot) => slot.isAvailable === false)).toBe(true);
    expect(northumberland.find((slot) => slot.slotTime === '2026-12-27T14:55:00.000Z')?.isAvailable).toBe(
      true,
    );
    // An empty list is not a 404: the shop is known, it just has no slot to offer.
    expect(await listed('0104')).toEqual([]);
  });

  it('lists Grey Street’s 12:30pm as bookable but answers 409 to its reservation', async () => {
    const { call, hold } = world();
    const res = await call(ELLIE, 'GET', `${PATH}?ShopCode=0101`);
    const { timeSlots } = (await res.json()) as { timeSlots: SandboxSlot[] };
    expect(timeSlots.find((slot) => slot.slotTime === '2026-12-27T12:30:00.000Z')?.isAvailable).toBe(true);
    // The listing knows nothing of the full set; only the reservation checks it, which is why the
    // two answers differ.
    expect((await hold(ELLIE, 'POST', '2026-12-27T12:30:00.000Z')).status).toBe(409);
    expect((await hold(ELLIE, 'POST', '2026-12-27T12:35:00.000Z')).status).toBe(201);
  });

  it('renews only the customer’s own latest hold, and lets a test shorten new holds', async () => {
    const { sandbox, hold, advance } = world();
    await hold(ELLIE, 'POST', '2026-12-27T09:00:00.000Z');
    await hold(ELLIE, 'POST', '2026-12-27T09:05:00.000Z');
    // The second reservation replaced the first, as holds are keyed by customer. The next two
    // calls fail on another customer and on another shop.
    expect((await hold(ELLIE, 'PUT', '2026-12-27T09:00:00.000Z')).status).toBe(400);
    expect((await hold(PRIYA, 'PUT', '2026-12-27T09:05:00.000Z')).status).toBe(400);
    expect((await hold(ELLIE, 'PUT', '2026-12-27T09:05:00.000Z', '0102')).status).toBe(400);

    await SandboxControl.inProcess(sandbox.app).changeCustomer({ slotHoldSeconds: 5 });
    // The shorter time does not touch the running hold. It counts from this renewal, which sets
    // the expiry 5 s ahead.
    expect((await hold(ELLIE, 'PUT', '2026-12-27T09:05:00.000Z')).status).toBe(200);
    advance(5);
    expect((await hold(ELLIE, 'PUT', '2026-12-27T09:05:00.000Z')).status).toBe(400);

    await SandboxControl.inProcess(sandbox.app).reset();
    expect((await hold(ELLIE, 'PUT', '2026-12-27T09:05:00.000Z')).status).toBe(400);
  });
});
