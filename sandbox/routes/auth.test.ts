/*
 * Checks who gets past the gate in front of the API: a request passes with a valid token of a
 * known, unblocked customer, and is otherwise answered with 401 or 403. Each test builds its own
 * sandbox on a fixed clock and sends requests to the app in process, without a network port.
 * Tokens are issued against that same clock, so their validity doesn't depend on the day the tests
 * run.
 */
import { generateKeyPair, SignJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import { apiCustomer } from '../auth/api-customer';
import { sandboxSigningKeys } from '../auth/keys';
import { issueTestAccessToken } from '../auth/test-tokens';
import { createSandbox } from '../server';
import { SandboxControl } from '../../test/sandbox-control';

const now = Date.parse('2025-03-01T12:00:00Z');

/**
 * Adds a probe route that returns the subject the token check left on the context. It sits under
 * /api/, so the sandbox's middleware, registered earlier by createSandbox, runs before it.
 */
function sandboxWithWhoAmI() {
  const sandbox = createSandbox({ now: () => now });
  sandbox.app.get('/api/test/who-am-i', (c) => c.json({ sub: apiCustomer(c).sub }));
  return sandbox;
}

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/**
 * Uses the sandbox's own kid, audience and a current lifetime with a freshly generated private
 * key, so the signature is what fails. JWT times are in seconds, hence the division of the
 * millisecond clock by 1000.
 */
async function foreignKeyToken(sub: string): Promise<string> {
  const { privateKey } = await generateKeyPair('RS256');
  return new SignJWT({})
    .setProtectedHeader({ alg: 'RS256', kid: sandboxSigningKeys.kid })
    .setSubject(sub)
    .setAudience('0c7d9e4b-2a6f-4f18-8b3d-5e9a1c7f0d26')
    .setIssuedAt(now / 1000)
    .setExpirationTime(now / 1000 + 3600)
    .sign(privateKey);
}

describe('the API bearer-token check', () => {
  it('lets a valid token through and puts its customer on the context', async () => {
    const sandbox = sandboxWithWhoAmI();
    const sub = sandbox.state.seededCustomer.sub;

    const res = await sandbox.app.request(
      '/api/test/who-am-i',
      bearer(await issueTestAccessToken(sub, { now })),
    );

    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ sub });
  });

  it('answers 401 JSON without a token, and for a token that is not a bearer token', async () => {
    const sandbox = sandboxWithWhoAmI();
    // The last entry has the right scheme but no token after it, which the header pattern also
    // demands.
    const refused: Record<string, string>[] = [
      {},
      { Authorization: 'Basic dXNlcjpwYXNz' },
      { Authorization: 'Bearer' },
    ];
    for (const headers of refused) {
      const res = await sandbox.app.request('/api/test/who-am-i', { headers });
      expect(res.status).toBe(401);
      expect(res.headers.get('WWW-Authenticate')).toContain('Bearer');
      expect(await res.json()).toMatchObject({ error: 'unauthorized' });
    }
  });

  // Each row pairs a token maker with a fragment of the message expected in the 401. The expired
  // token is issued at 10:00 for 3600 seconds, so it ended at 11:00, an hour before the sandbox's
  // noon. The unknown customer's token verifies; the lookup by subject is what refuses it.
  it.each([
    ['signed with another key', (sub: string) => foreignKeyToken(sub), 'signature'],
    [
      'expired',
      (sub: string) => issueTestAccessToken(sub, { now: now - 7200_000, expiresInSeconds: 3600 }),
      'expired',
    ],
    [
      'for another audience',
      (sub: string) => issueTestAccessToken(sub, { now, audience: 'someone-else' }),
      'aud',
    ],
    ['not a JWT at all', async () => 'not-a-token', 'malformed'],
    ['for a customer we do not know', () => issueTestAccessToken('no-such-customer', { now }), 'no customer'],
  ])('answers 401 for a token %s', async (_case, makeToken, reason) => {
    const sandbox = sandboxWithWhoAmI();

    const res = await sandbox.app.request(
      '/api/test/who-am-i',
      bearer(await makeToken(sandbox.state.seededCustomer.sub)),
    );

    expect(res.status).toBe(401);
    expect((await res.json()).message).toContain(reason);
  });

  it('accepts a token whose audience list holds the API among others', async () => {
    const sandbox = sandboxWithWhoAmI();
    const token = await issueTestAccessToken(sandbox.state.seededCustomer.sub, {
      now,
      audience: ['other-api', '0c7d9e4b-2a6f-4f18-8b3d-5e9a1c7f0d26'],
    });
    expect((await sandbox.app.request('/api/test/who-am-i', bearer(token))).status).toBe(200);
  });

  it('answers every call of a blocked customer with a 403 whose body ends "is blocked", until reset', async () => {
    const sandbox = sandboxWithWhoAmI();
    const token = await issueTestAccessToken(sandbox.state.seededCustomer.sub, { now });
    const control = SandboxControl.inProcess(sandbox.app);
    await control.changeCustomer({ blocked: true });

    // The second path belongs to the sandbox itself, so the block is seen to cover more than the
    // probe route.
    for (const path of ['/api/test/who-am-i', '/api/v2.0/wallet/me']) {
      const res = await sandbox.app.request(path, bearer(token));
      expect(res.status).toBe(403);
      expect((await res.text()).toLowerCase().endsWith('is blocked')).toBe(true);
    }

    await control.reset();
    // The token issued before the block works again: blocking is a state of the customer, not of
    // the token.
    expect((await sandbox.app.request('/api/test/who-am-i', bearer(token))).status).toBe(200);
  });

  it('checks the token before the blocked account, so a blocked customer without a token gets 401', async () => {
    const sandbox = sandboxWithWhoAmI();
    sandbox.state.seededCustomer.blocked = true;
    expect((await sandbox.app.request('/api/test/who-am-i')).status).toBe(401);
  });
});
