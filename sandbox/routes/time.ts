import type { Hono } from 'hono';
import { z } from 'zod';
import type { SandboxContext } from '../context';
import { readJson } from '../http';

// About a hundred years either way: enough for any test, and keeps the answer a plausible time.
const MAX_SKEW_SECONDS = 100 * 365 * 24 * 3600;

const ClockChange = z
  .object({ skewSeconds: z.number().finite().min(-MAX_SKEW_SECONDS).max(MAX_SKEW_SECONDS) })
  .strict();

/*
 * Network time. Browsers cannot speak NTP, so the app's time sources are HTTP: GET /time answers
 * the sandbox's clock plus the skew a test set with PUT /__sandbox/clock. Any query is accepted,
 * so one sandbox can stand in for several time servers ("/time?source=2"). A reset restores no
 * skew, through the state's own reset.
 */
export function register(app: Hono, ctx: SandboxContext): void {
  app.get('/time', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json({ epochMs: ctx.now() + Math.round(ctx.state.clockSkewSeconds * 1000) });
  });

  app.put('/__sandbox/clock', async (c) => {
    const { skewSeconds } = await readJson(c, ClockChange);
    ctx.state.clockSkewSeconds = skewSeconds;
    return c.json({ skewSeconds });
  });
}
