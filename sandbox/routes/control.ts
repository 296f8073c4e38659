import type { Hono } from 'hono';
import type { SandboxContext } from '../context';
import { readJson } from '../http';
import { SandboxCustomer } from '../state';

const CustomerChange = SandboxCustomer.omit({ sub: true }).partial().strict();

// The control API that browser tests drive. Stores added by other modules join the reset through
// ctx.resets.
export function register(app: Hono, ctx: SandboxContext): void {
  app.post('/__sandbox/reset', (c) => {
    ctx.resets.resetAll();
    return c.body(null, 204);
  });

  // Changes the seeded customer: {"blocked": true} makes every API call of theirs answer 403.
  app.put('/__sandbox/customer', async (c) => {
    const change = await readJson(c, CustomerChange);
    Object.assign(ctx.state.seededCustomer, change);
    return c.json(ctx.state.seededCustomer);
  });

  app.get('/__sandbox/requests', (c) =>
    c.json(ctx.recorder.list({ path: c.req.query('path'), method: c.req.query('method') })),
  );
}
