import type { Hono } from 'hono';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import { isApiKeyRoute } from './auth';

// A blocked customer gets nothing from the API but the shops, which need no customer. The body is plain text because the app spots a
// blocked account by how the body ends.
export function register(app: Hono, _ctx: SandboxContext): void {
  app.use('/api/*', async (c, next) => {
    if (isApiKeyRoute(c.req.path)) return next();
    if (apiCustomer(c).blocked) return c.text('This customer account is blocked', 403);
    await next();
  });
}
