/*
 * Exercises the fault control route in two ways: in-process through `app.request` where a status
 * is enough, and against a served sandbox where a delay or a cut connection has to reach `fetch`.
 * A test posts its fault and then calls the path it names, so the answer shows whether the fault
 * was applied, passed over or cleared. Without a token, a 401 is the sign that a call got past the
 * faults to the token check. The served sandbox is held in one shared variable and closed after
 * the test that started it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serveSandbox, type ServedSandbox } from '../../test/helpers/sandbox-server';
import { issueTestAccessToken } from '../auth/test-tokens';
import { createSandbox } from '../server';

const json = { 'Content-Type': 'application/json' };

/**
 * The request function is passed in so that the same body can go to an in-process app or, through
 * `fetch`, to a served origin.
 */
function setFault(request: (path: string, init: RequestInit) => Promise<Response> | Response, fault: object) {
  return request('/__sandbox/faults', { method: 'POST', headers: json, body: JSON.stringify(fault) });
}

describe('sandbox faults', () => {
  let served: ServedSandbox | undefined;
  // In-process tests leave `served` undefined. Clearing it here keeps a later one from closing an
  // already closed server.
  afterEach(async () => {
    await served?.close();
    served = undefined;
  });

  it('fails the next `times` matching calls with the status and body, then lets calls through', async () => {
    const { app } = createSandbox();
    // The lower-case method still matches, because the schema turns `get` into `GET` before the
    // fault is stored.
    const set = await setFault(app.request, {
      method: 'get',
      path: '/api/v2.0/wallet/me',
      status: 503,
      body: '{"error":"down"}',
      times: 2,
    });
    expect(set.status).toBe(201);

    // Faults come before the token check, so even an unauthenticated call sees them.
    for (let i = 0; i < 2; i++) {
      const res = await app.request('/api/v2.0/wallet/me');
      expect(res.status).toBe(503);
      expect(res.headers.get('content-type')).toContain('application/json');
      expect(await res.json()).toEqual({ error: 'down' });
    }
    // Two calls took the remaining count from 2 to 1 to 0, and at 0 the fault leaves the list, so
    // the third call meets the token check.
    expect((await app.request('/api/v2.0/wallet/me')).status).toBe(401);
  });

  it('matches the method and the exact path only', async () => {
    const { app } = createSandbox();
    await setFault(app.request, { method: 'POST', path: '/api/v1.0/checkout', status: 500 });

    // A GET misses on the method and `/confirm` misses on the path. Neither uses up the fault's
    // single time, so the POST that follows still meets it.
    expect((await app.request('/api/v1.0/checkout')).status).toBe(401);
    expect((await app.request('/api/v1.0/checkout/confirm', { method: 'POST' })).status).toBe(401);
    expect((await app.request('/api/v1.0/checkout', { method: 'POST' })).status).toBe(500);
  });

  it('is cleared by reset', async () => {
    const { app } = createSandbox();
    await setFault(app.request, { path: '/api/v1.0/missions/me', status: 500, times: 5 });
    await app.request('/__sandbox/reset', { method: 'POST' });
    // Five times were set and none spent, so a 401 here can only come from the reset emptying the
    // list.
    expect((await app.request('/api/v1.0/missions/me')).status).toBe(401);
  });

  it.each([
    [{ path: '/api/x' }, 'neither a status, a delay nor drop'],
    [{ path: 'api/x', status: 500 }, 'a path without its leading slash'],
    [{ path: '/api/x', status: 500, times: 0 }, 'no times'],
    [{ path: '/api/x', status: 500, colour: 'red' }, 'an unknown field'],
  ])('refuses a fault with %o (%s)', async (fault, _why) => {
    const { app } = createSandbox();
    expect((await setFault(app.request, fault)).status).toBe(400);
  });

  it('delays a call and then lets it through to its route', async () => {
    served = await serveSandbox();
    const token = await issueTestAccessToken(served.sandbox.state.seededCustomer.sub);
    await setFault((path, init) => fetch(served!.origin + path, init), { path: '/api/nope', delayMs: 300 });

    const started = performance.now();
    const res = await fetch(`${served.origin}/api/nope`, { headers: { Authorization: `Bearer ${token}` } });

    // The bound is 10 ms under the delay, leaving slack between the server's timer and this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    // A valid token and a path without a route give 404, which shows that the call went on through
    // the token check after its wait.
    expect(res.status).toBe(404);
  });

  it('drops the connection without an answer', async () => {
    served = await serveSandbox();
    await setFault((path, init) => fetch(served!.origin + path, init), {
      path: '/api/v2.0/wallet/me',
      drop: true,
    });

    // `fetch` reports a broken connection as a `TypeError`, not as a response with a status.
    await expect(fetch(`${served.origin}/api/v2.0/wallet/me`)).rejects.toThrow(TypeError);
    // Only the one call was dropped.
    expect((await fetch(`${served.origin}/api/v2.0/wallet/me`)).status).toBe(401);
  });

  it('carries a call out and then drops its answer, when asked to drop after handling', async () => {
    served = await serveSandbox();
    const token = await issueTestAccessToken('7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37');
    const auth = { Authorization: `Bearer ${token}` };
    const refund = '/api/v2.0/wallet/me/refund-token-for-points/TOK-2001';
    await setFault((path, init) => fetch(served!.origin + path, init), {
      method: 'DELETE',
      path: refund,
      drop: true,
      afterHandling: true,
    });

    // The client sees the same failure as with a plain drop, so it takes the second call to tell
    // that the route ran.
    await expect(fetch(served.origin + refund, { method: 'DELETE', headers: auth })).rejects.toThrow(
      TypeError,
    );
    // The refund was made: the token is gone, so a second refund finds none.
    expect((await fetch(served.origin + refund, { method: 'DELETE', headers: auth })).status).toBe(404);
  });
});
