/*
 * Drives the event endpoints over HTTP against a fresh sandbox per test: events are posted to a
 * vendor kind, then read back through the sandbox's listing route. The cases cover order and
 * filtering, refused input, the capacity limit and the reset.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import { VENDOR_EVENTS_CAPACITY } from './vendor-events';

const post = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('vendor events stand-in', () => {
  it('keeps what each vendor was sent, oldest first, and lists it by kind', async () => {
    // The sandbox reads the time through this closure, so moving `now` between posts sets the
    // timestamps: the events land at 12:00:00, 12:00:01 and 12:00:02.
    let now = Date.UTC(2024, 2, 1, 12, 0, 0);
    const { app } = createSandbox({ now: () => now });
    expect(
      (
        await app.request(
          '/vendor/events/analytics',
          post({ name: 'screen_view', payload: { screen_name: '/Home' } }),
        )
      ).status,
    ).toBe(204);
    now += 1000;
    await app.request('/vendor/events/crash', post({ name: 'log', payload: { message: 'Signed in' } }));
    now += 1000;
    // Sent without a payload, which the listing shows as null.
    await app.request('/vendor/events/analytics', post({ name: 'login' }));

    expect(await (await app.request('/__sandbox/events?kind=analytics')).json()).toEqual([
      {
        kind: 'analytics',
        name: 'screen_view',
        payload: { screen_name: '/Home' },
        at: '2024-03-01T12:00:00.000Z',
      },
      { kind: 'analytics', name: 'login', payload: null, at: '2024-03-01T12:00:02.000Z' },
    ]);
    const all = (await (await app.request('/__sandbox/events')).json()) as { kind: string }[];
    expect(all.map((event) => event.kind)).toEqual(['analytics', 'crash', 'analytics']);
  });

  it.each([
    ['an unknown kind', '/vendor/events/payments', { name: 'x' }],
    ['a missing name', '/vendor/events/crash', { payload: {} }],
    ['an empty name', '/vendor/events/crash', { name: '' }],
  ])('answers %s with 400', async (_label, path, body) => {
    const { app } = createSandbox();
    const res = await app.request(path, post(body));
    expect(res.status).toBe(400);
    // A refused post must leave nothing behind, and the listing's filter refuses an unknown kind
    // as well.
    expect(await (await app.request('/__sandbox/events')).json()).toEqual([]);
    expect((await app.request('/__sandbox/events?kind=nope')).status).toBe(400);
  });

  it('keeps only the newest events and forgets them all on reset', async () => {
    const { app } = createSandbox();
    // Three more than fit are sent, e0 to e5002 at a capacity of 5000. The oldest three, e0 to e2,
    // drop out and e3 becomes the first.
    for (let i = 0; i < VENDOR_EVENTS_CAPACITY + 3; i++) {
      await app.request('/vendor/events/flags', post({ name: `e${i}` }));
    }
    const kept = (await (await app.request('/__sandbox/events?kind=flags')).json()) as { name: string }[];
    expect(kept).toHaveLength(VENDOR_EVENTS_CAPACITY);
    expect(kept[0]?.name).toBe('e3');

    await app.request('/__sandbox/reset', { method: 'POST' });
    expect(await (await app.request('/__sandbox/events')).json()).toEqual([]);
  });
});
