import type { Hono } from 'hono';
import type { SandboxContext } from '../context';

// The control API that browser tests drive. Stores added by other modules join the reset through
// ctx.resets.
export function register(app: Hono, ctx: SandboxContext): void {
  app.post('/__sandbox/reset', (c) => {
    ctx.resets.resetAll();
    return c.body(null, 204);
  });

  app.get('/__sandbox/requests', (c) =>
    c.json(ctx.recorder.list({ path: c.req.query('path'), method: c.req.query('method') })),
  );
}
