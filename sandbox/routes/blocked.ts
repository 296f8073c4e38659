import type { Hono } from 'hono';
import { apiCustomer } from '../auth/api-customer';
import { isApiKeyPath } from '../auth/api-key';
import type { SandboxContext } from '../context';

// A blocked customer gets nothing from the API but the resources open on the API key (shops, menus),
// which need no customer. The body is plain text because the app spots a blocked account by how the
// body ends.
export function register(app: Hono, _ctx: SandboxContext): void {
  app.use('/api/*', async (c, next) => {
    if (!isApiKeyPath(c.req.path) && apiCustomer(c).blocked) {
      return c.text('This customer account is blocked', 403);
    }
    await next();
  });
}
