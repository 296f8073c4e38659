import type { Hono } from 'hono';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import type { SandboxCustomer } from '../state';

const CUSTOMER_CODES_PATH = '/api/v1.0/customer-id-management/me';
const CODES_PER_LIST = 10;
const FALLBACK_PREFIX = '7009';

/**
 * The customer's ten one-time codes: the prefix and eight digits, "700100000001" … "700100000010".
 * In fresh mode each download gets a list of its own ("700100000101" … for the first).
 */
export function customerCodes(customer: SandboxCustomer, download: number): string[] {
  const prefix = customer.customerCodePrefix ?? FALLBACK_PREFIX;
  const base = customer.customerCodesMode === 'fresh' ? download * 100 : 0;
  return Array.from(
    { length: CODES_PER_LIST },
    (_, index) => `${prefix}${String(base + index + 1).padStart(8, '0')}`,
  );
}

// Behind the bearer-token check: the codes are those of the customer the token names.
export function register(app: Hono, ctx: SandboxContext): void {
  const downloads = new Map<string, number>();
  ctx.resets.add('customer-codes', () => downloads.clear());

  app.get(CUSTOMER_CODES_PATH, (c) => {
    const customer = apiCustomer(c);
    const download = (downloads.get(customer.sub) ?? 0) + 1;
    downloads.set(customer.sub, download);
    return c.json(customerCodes(customer, download));
  });
}
