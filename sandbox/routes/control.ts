import type { Hono } from 'hono';
import { z } from 'zod';
import type { SandboxContext } from '../context';
import { HttpError, readJson } from '../http';
import { SandboxCustomer } from '../state';
import { applyAutoTopUp } from './wallet';

/**
 * A change to one seeded customer: "email" names which (the first seeded customer when absent);
 * every other field is set on them. The subject and the address stay as seeded.
 */
const CustomerChange = SandboxCustomer.omit({ sub: true, email: true })
  .partial()
  .extend({ email: z.string().min(1).optional() })
  .strict();

// The control API that browser tests drive. Stores added by other modules join the reset through
// ctx.resets.
export function register(app: Hono, ctx: SandboxContext): void {
  app.post('/__sandbox/reset', (c) => {
    ctx.resets.resetAll();
    return c.body(null, 204);
  });

  // Changes a seeded customer: {"blocked": true} makes every API call of theirs answer 403;
  // {"email": "colleague@sandbox.test", "blocked": true} does it to that customer instead.
  app.put('/__sandbox/customer', async (c) => {
    const { email, ...change } = await readJson(c, CustomerChange);
    const customer =
      email === undefined
        ? ctx.state.seededCustomer
        : ctx.state.customers.find(
            (candidate) => candidate.email.toLowerCase() === email.trim().toLowerCase(),
          );
    if (!customer)
      throw new HttpError(404, 'not_found', `No seeded customer has the e-mail address ${email}`);
    Object.assign(customer, change);
    // A balance or a setting that leaves the balance below the trigger is topped up at once.
    applyAutoTopUp(customer);
    return c.json(customer);
  });

  app.get('/__sandbox/requests', (c) =>
    c.json(ctx.recorder.list({ path: c.req.query('path'), method: c.req.query('method') })),
  );
}
