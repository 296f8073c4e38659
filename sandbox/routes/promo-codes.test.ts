import { describe, expect, it } from 'vitest';
import { issueTestAccessToken } from '../auth/test-tokens';
import { createSandbox } from '../server';
import { promoCodeMessages } from './promo-codes';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const TOM = 'b3a9e2d4-1f6c-4a7b-8e05-6c2d9f1a4b88';
const PATH = '/api/v1.0/promo-codes/me';

function world() {
  const sandbox = createSandbox();
  const call = async (method: string, path: string, body?: string, sub: string | null = ELLIE) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (sub !== null) headers.Authorization = `Bearer ${await issueTestAccessToken(sub)}`;
    const res = await sandbox.app.request(`http://127.0.0.1:4280${path}`, { method, headers, body });
    const text = await res.text();
    return { status: res.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  };
  const redeem = (code: unknown, sub: string | null = ELLIE) =>
    call('POST', PATH, JSON.stringify({ code }), sub);
  const freebieNames = async (sub = ELLIE) => {
    const { json } = await call('GET', '/api/v2.0/wallet/me', undefined, sub);
    return (json!.freebies as { name: string }[]).map((freebie) => freebie.name);
  };
  return { sandbox, call, redeem, freebieNames };
}

const refused = (...messages: string[]) => ({ status: 400, json: { errors: { Code: messages } } });

describe('the sandbox promo codes', () => {
  it('adds the welcome pastry after the other rewards, once per customer', async () => {
    const { redeem, freebieNames } = world();
    expect(await redeem('WELCOME10')).toEqual({
      status: 200,
      json: { name: 'Welcome Treat', description: expect.any(String) },
    });
    expect(await freebieNames()).toEqual(['Free Sausage Roll', 'Free Hot Drink', 'Free Welcome Pastry']);
    expect(await redeem('WELCOME10')).toEqual(refused(promoCodeMessages.used));
    expect(await freebieNames()).toHaveLength(3);

    expect((await redeem('WELCOME10', TOM)).status).toBe(200);
    expect(await freebieNames(TOM)).toEqual(['Free Welcome Pastry']);
  });

  it.each([
    ['EXPIRED', refused('This code has expired.', 'Try another code.')],
    ['BROKEN', { status: 400, json: { title: 'Bad Request' } }],
    ['NOPE42', refused("Sorry, we don't recognise that code.")],
    ['welcome10', refused(promoCodeMessages.format)],
    ['', refused(promoCodeMessages.format)],
    ['A'.repeat(21), refused(promoCodeMessages.format)],
    ['WELCOME 10', refused(promoCodeMessages.format)],
    [10, refused(promoCodeMessages.format)],
  ])('answers %j with its refusal', async (code, answer) => {
    expect(await world().redeem(code)).toEqual(answer);
  });

  it('refuses a body that is no JSON object, and a call without a token', async () => {
    const { call, redeem } = world();
    expect(await call('POST', PATH, '"WELCOME10"')).toEqual(refused(promoCodeMessages.format));
    expect(await call('POST', PATH, 'null')).toEqual(refused(promoCodeMessages.format));
    expect((await redeem('WELCOME10', null)).status).toBe(401);
  });

  it('forgets what was redeemed at a reset', async () => {
    const { call, redeem, freebieNames } = world();
    await redeem('WELCOME10');
    await call('POST', '/__sandbox/reset');
    expect(await freebieNames()).toHaveLength(2);
    expect((await redeem('WELCOME10')).status).toBe(200);
  });
});
