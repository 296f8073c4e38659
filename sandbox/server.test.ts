/*
 * Drives the sandbox through `app.request`, which hands requests to Hono in process, so no port is
 * opened. Each server test creates its own sandbox, so state changed by one cannot reach another.
 * Some tests look at the answers, others at the state object or at what the `/__sandbox` routes
 * report. The recorder's size limit is tested on the class directly, with a small capacity.
 */
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { issueTestAccessToken } from './auth/test-tokens';
import { readJson } from './http';
import { RequestRecorder } from './recorder';
import { createSandbox } from './server';

const jsonHeaders = { 'Content-Type': 'application/json' };

describe('sandbox server', () => {
  it('answers the health check', async () => {
    const res = await createSandbox().app.request('/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  it('records API calls without credentials, including ones that fail', async () => {
    const { app } = createSandbox();
    // `tag` appears twice and must be recorded as a list, while the single `shop` stays a plain
    // string.
    await app.request('/api/v2.0/orders?shop=12&tag=a&tag=b', {
      method: 'POST',
      headers: {
        ...jsonHeaders,
        Authorization: 'Bearer secret-token',
        Cookie: 'sid=1',
        'X-App-Version': '5.1.0',
      },
      body: JSON.stringify({ items: [1] }),
    });
    // Left out by the path filter in the first query below, and the one call that the method
    // filter in the second should find.
    await app.request('/api/v2.0/wallet/me');

    const res = await app.request('/__sandbox/requests?path=/api/v2.0/orders');
    const records = await res.json();
    expect(records).toEqual([
      {
        method: 'POST',
        path: '/api/v2.0/orders',
        query: { shop: '12', tag: ['a', 'b'] },
        body: { items: [1] },
        headers: expect.objectContaining({ 'x-app-version': '5.1.0' }),
      },
    ]);
    // Searches the whole record as text, so a credential would be noticed in whichever field it
    // turned up.
    expect(JSON.stringify(records)).not.toMatch(/secret-token|sid=1/);

    // The filter is given in lower case and still has to match "GET". The earlier
    // `/__sandbox/requests` call was a GET as well, but the recorder listens only on the service
    // paths, so it isn't listed.
    const gets = await (await app.request('/__sandbox/requests?method=get')).json();
    expect(gets.map((r: { path: string }) => r.path)).toEqual(['/api/v2.0/wallet/me']);
  });

  it('reset brings state and recorded requests back to the seed', async () => {
    const sandbox = createSandbox();
    // No route is needed for this path: recording happens before routing, so there is a request to
    // clear.
    await sandbox.app.request('/api/anything');
    sandbox.state.flags.newMenu = true;
    sandbox.state.clockSkewSeconds = 600;

    const res = await sandbox.app.request('/__sandbox/reset', { method: 'POST' });

    expect(res.status).toBe(204);
    expect(await (await sandbox.app.request('/__sandbox/requests')).json()).toEqual([]);
    // Read through `sandbox.state` again, because a reset replaces the `flags` object; a reference
    // taken earlier would still show `newMenu`. The empty flags and zero skew are the values of
    // the seed fixture.
    expect(sandbox.state.flags).toEqual({});
    expect(sandbox.state.clockSkewSeconds).toBe(0);
  });

  it('changes the customer an "email" names, the first seeded one without it, and refuses an unknown one', async () => {
    const { app, state } = createSandbox();
    const put = (body: object) =>
      app.request('/__sandbox/customer', { method: 'PUT', headers: jsonHeaders, body: JSON.stringify(body) });
    // Compares exactly, so it needs the stored lower-case spelling, whereas the route has to
    // accept "Colleague@".
    const byEmail = (email: string) => state.customers.find((customer) => customer.email === email)!;

    const named = await put({ email: 'Colleague@sandbox.test', blocked: true });
    expect(named.status).toBe(200);
    expect(await named.json()).toMatchObject({ email: 'colleague@sandbox.test', blocked: true });
    // The second value shows that the change did not also land on the default customer.
    expect([byEmail('colleague@sandbox.test').blocked, state.seededCustomer.blocked]).toEqual([true, false]);

    await put({ givenName: 'Robin' });
    expect(state.seededCustomer).toMatchObject({ email: 'customer@sandbox.test', givenName: 'Robin' });

    const unknown = await put({ email: 'nobody@sandbox.test', blocked: true });
    expect(unknown.status).toBe(404);
    // An unknown address must not create a customer as a side effect.
    expect(state.customers.some((customer) => customer.email === 'nobody@sandbox.test')).toBe(false);
  });

  it('answers an unknown route with a JSON 404', async () => {
    const sandbox = createSandbox();
    const token = await issueTestAccessToken(sandbox.state.seededCustomer.sub);
    // Asks for HTML, as a browser would, and must still get the JSON error.
    const res = await sandbox.app.request('/api/nope', {
      headers: { Accept: 'text/html', Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'not_found', message: 'No route for GET /api/nope' });
  });

  it.each([
    ['POST', '/api/v2.0/orders'],
    ['PUT', '/__sandbox/flags'],
    ['PATCH', '/api/v2.0/customers/me'],
  ])('%s %s with malformed JSON answers 400', async (method, path) => {
    // The body breaks off after the colon. No token is sent: malformed JSON is refused by
    // middleware added before the route modules.
    const res = await createSandbox().app.request(path, { method, headers: jsonHeaders, body: '{"a":' });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'bad_request' });
  });

  it('readJson answers 400 naming each invalid field, and hands valid bodies to the route', async () => {
    const { app } = createSandbox();
    const Body = z.object({ skewSeconds: z.number(), note: z.object({ text: z.string() }) });
    // Added before the first request, since Hono accepts no new routes once it has built its
    // matcher.
    app.put('/__sandbox/echo', async (c) => c.json(await readJson(c, Body)));

    const bad = await app.request('/__sandbox/echo', {
      method: 'PUT',
      headers: jsonHeaders,
      body: JSON.stringify({ skewSeconds: 'soon', note: {} }),
    });
    expect(bad.status).toBe(400);
    const body = await bad.json();
    expect(body.error).toBe('bad_request');
    // The nested field is named by its dotted path. The comparison includes the order, which
    // follows the schema.
    expect(Object.keys(body.fields)).toEqual(['skewSeconds', 'note.text']);

    // No body at all is a 400 too, not a server error.
    const missing = await app.request('/__sandbox/echo', { method: 'PUT' });
    expect(missing.status).toBe(400);

    const good = { skewSeconds: 5, note: { text: 'hi' } };
    const ok = await app.request('/__sandbox/echo', {
      method: 'PUT',
      headers: jsonHeaders,
      body: JSON.stringify(good),
    });
    expect(await ok.json()).toEqual(good);
  });

  it('answers a thrown error with a JSON 500 and logs it without the token', async () => {
    // Keeps the expected error out of the test output and collects it for the checks below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { app, state } = createSandbox();
    const token = await issueTestAccessToken(state.seededCustomer.sub);
    app.get('/api/boom', () => {
      throw new Error('upstream refused Bearer eyJhbGciOi.eyJzdWIiOiIx.c2ln');
    });

    const res = await app.request('/api/boom', { headers: { Authorization: `Bearer ${token}` } });

    expect(res.status).toBe(500);
    expect(await res.json()).toMatchObject({ error: 'internal_error' });
    // Joins the arguments of all calls, so a token would be found in whichever one it was logged.
    const output = logged.mock.calls.flat().join(' ');
    expect(output).toContain('GET /api/boom');
    expect(output).not.toContain('eyJ');
  });
});

describe('RequestRecorder', () => {
  it('keeps only the newest requests once full', () => {
    const recorder = new RequestRecorder(3);
    // Five requests into room for three: 1 and 2 are dropped, and the rest stay oldest first.
    for (let i = 1; i <= 5; i++) recorder.record(new Request(`http://sandbox/api/${i}`), null);
    expect(recorder.list().map((r) => r.path)).toEqual(['/api/3', '/api/4', '/api/5']);
  });
});
