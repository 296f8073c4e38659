import type { Context, Hono } from 'hono';
import { API_AUDIENCE_ID } from '../app-env';
import { SHOPS_API_KEY, isApiKeyPath } from '../auth/api-key';
import '../auth/api-customer';
import { InvalidAccessTokenError, verifyAccessToken } from '../auth/verify';
import type { SandboxContext } from '../context';
import type { ErrorBody } from '../http';

function unauthorised(c: Context, message: string): Response {
  c.header('WWW-Authenticate', 'Bearer error="invalid_token"');
  return c.json({ error: 'unauthorized', message } satisfies ErrorBody, 401);
}

// Every API call needs a valid bearer token of a customer who exists; the routes behind it read
// that customer with apiCustomer(c). The few open resources need the API key instead.
export function register(app: Hono, ctx: SandboxContext): void {
  app.use('/api/*', async (c, next) => {
    if (isApiKeyPath(c.req.path)) {
      if (c.req.header('x-api-key') !== SHOPS_API_KEY) return unauthorised(c, 'A valid API key is required');
      return next();
    }
    const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
    if (!match) return unauthorised(c, 'A bearer token is required');
    try {
      const claims = await verifyAccessToken(match[1]!, { audience: API_AUDIENCE_ID, now: ctx.now() });
      const customer = ctx.state.customerBySub(claims.sub);
      if (!customer) return unauthorised(c, 'The access token names no customer of ours');
      c.set('accessTokenClaims', claims);
      c.set('customer', customer);
    } catch (error) {
      if (error instanceof InvalidAccessTokenError) return unauthorised(c, error.message);
      throw error;
    }
    await next();
  });
}
