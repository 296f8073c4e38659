/*
 * Reads open orders through the app against the sandbox server, checking the paging, the exact
 * query and that a bad answer fails the page instead of shortening it.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../../test/app';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import { GetInProgressOrders } from '../../../domain/usecases/orders/order-keys';
import { CheckoutData } from '../../repositories/checkout/checkout-data-module';

// Awaited at the top level, so the checkout data has loaded before any test asks the registry for
// the use case.
await CheckoutData.load();

const PRIYA = 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63';
const ORDERS = '/api/v2.0/orders/me';
const served = serveSandboxPerFile();

const ordersOf = async (sub: string) =>
  (await testApp({ origin: served().origin, customer: sub })).registry.get(GetInProgressOrders);

describe('the open orders', () => {
  it('reads a page of 20 newest first, then the rest, asking for open orders without a cache', async () => {
    const orders = await ordersOf(PRIYA);
    const first = await orders.call(1);
    const second = await orders.call(2);

    // The customer has 21 open orders: 20 fill the first page and one is left for the second.
    expect([first.length, second.length]).toEqual([20, 1]);
    expect([first[0]?.orderNumber, first[0]?.orderStatus, second[0]?.orderNumber]).toEqual([
      '80001',
      'open',
      '80021',
    ]);
    // The pages were awaited in turn, so the first recorded request is the one for page 1.
    const [request] = await served().control.requests({ path: ORDERS });
    expect(request?.query).toEqual({ page: '1', pageSize: '20', orderStatus: 'Open' });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(request!.query)).toEqual(['page', 'pageSize', 'orderStatus']);
    expect(request?.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['one order that cannot be read', '[{"orderNumber":"1"}]', /cannot be read/],
    ['an answer that is no list', '{"orders":[]}', /cannot be read/],
    ['a refusal', '', /Status code: 500/],
  ])('fails the whole page on %s', async (_case, body, error) => {
    const orders = await ordersOf(PRIYA);
    // An empty body marks the refusal row and selects status 500; the other rows answer 200, so
    // only their content can cause the failure.
    await served().control.addFault({ path: ORDERS, status: body === '' ? 500 : 200, body });
    await expect(orders.call(1)).rejects.toThrow(error);
  });
});
