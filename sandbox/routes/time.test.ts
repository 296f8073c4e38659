/*
 * Checks that the time route answers the sandbox clock plus a settable skew, that a reset clears
 * the skew, and that a malformed change is refused without altering it.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../server';

/**
 * Months count from zero, so this is 30 March 2025, one minute before UK clocks go forward. The
 * answer is epoch milliseconds, which that change does not affect.
 */
const now = Date.UTC(2025, 2, 30, 0, 59, 0);

async function epochMs(app: ReturnType<typeof createSandbox>['app'], path = '/time'): Promise<number> {
  const res = await app.request(path);
  expect(res.status).toBe(200);
  expect(res.headers.get('cache-control')).toBe('no-store');
  return ((await res.json()) as { epochMs: number }).epochMs;
}

describe('network time', () => {
  it('answers its clock plus the skew a test sets, on every source, until a reset', async () => {
    const { app } = createSandbox({ now: () => now });
    expect(await epochMs(app)).toBe(now);

    const set = await app.request('/__sandbox/clock', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ skewSeconds: -300 }),
    });
    expect(set.status).toBe(200);
    expect(await epochMs(app)).toBe(now - 300_000);
    expect(await epochMs(app, '/time?source=2')).toBe(now - 300_000);

    await app.request('/__sandbox/reset', { method: 'POST' });
    expect(await epochMs(app)).toBe(now);
  });

  // In turn: not a number, missing, an extra key the strict schema rejects, and a value beyond the
  // limit of about a hundred years (3,153,600,000 s).
  it.each([[{ skewSeconds: 'soon' }], [{}], [{ skewSeconds: 1, extra: true }], [{ skewSeconds: 1e12 }]])(
    'refuses the clock change %j with a 400',
    async (body) => {
      const sandbox = createSandbox({ now: () => now });
      const res = await sandbox.app.request('/__sandbox/clock', {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(res.status).toBe(400);
      expect(sandbox.state.clockSkewSeconds).toBe(0);
    },
  );
});
