import type { Context } from 'hono';
import type { SandboxCustomer } from '../state';
import type { AccessTokenClaims } from './verify';

declare module 'hono' {
  interface ContextVariableMap {
    /** The customer whose access token the API call carried; set for every /api/ route but the shops'. */
    customer: SandboxCustomer;
    accessTokenClaims: AccessTokenClaims;
  }
}

/** The signed-in customer of an /api/ call, as the bearer-token check found them. */
export function apiCustomer(c: Context): SandboxCustomer {
  const customer = c.get('customer');
  if (!customer) throw new Error(`${c.req.path} is not behind the bearer-token check`);
  return customer;
}
