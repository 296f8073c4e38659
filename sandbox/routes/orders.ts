/*
 * Lists the signed-in customer's open orders in pages. The query values are checked first, and a
 * bad one throws an HttpError before the store is read.
 */
import type { Hono } from 'hono';
import { apiCustomer } from '../auth/api-customer';
import { OrdersStore } from '../checkout/orders-store';
import type { SandboxContext } from '../context';
import { HttpError } from '../http';

const ORDERS_PATH = '/api/v2.0/orders/me';
const MAX_PAGE_SIZE = 100;

function wholeNumber(text: string | undefined, fallback: number, field: string, max: number): number {
  if (text === undefined) return fallback;
  const value = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  // Text that is not one to six digits, such as an empty string, `-1` or `1.5`, becomes NaN. NaN
  // fails both comparisons, so the negated test refuses it too.
  if (!(value >= 1 && value <= max)) {
    throw new HttpError(400, 'bad_request', `${field} must be a whole number from 1 to ${max}`, {
      [field]: `must be a whole number from 1 to ${max}`,
    });
  }
  return value;
}

// Behind the bearer-token check: the caller's placed orders, newest first, a page at a time.
export function register(app: Hono, ctx: SandboxContext): void {
  const store = OrdersStore.of(ctx);

  app.get(ORDERS_PATH, (c) => {
    const page = wholeNumber(c.req.query('page'), 1, 'page', 1_000_000);
    const pageSize = wholeNumber(c.req.query('pageSize'), 20, 'pageSize', MAX_PAGE_SIZE);
    const status = c.req.query('orderStatus');
    if (status !== undefined && status !== 'Open') {
      throw new HttpError(400, 'bad_request', 'Only open orders can be listed', {
        orderStatus: 'must be Open',
      });
    }
    // Filtering comes before slicing so that pages count open orders only. With a size of 20, page
    // 2 takes indexes 20 to 39; a page past the end is an empty list.
    const open = store.ordersOf(apiCustomer(c)).filter(({ json }) => json.orderStatus === 0);
    return c.json(open.slice((page - 1) * pageSize, page * pageSize).map(({ json }) => json));
  });
}
