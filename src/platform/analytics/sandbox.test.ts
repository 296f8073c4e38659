/*
 * Runs the analytics client against a served sandbox and reads back what arrived. One server is
 * started for the whole suite and closed at its end, while its state is reset before each test.
 * Calls go in through the client, and the checks read the other side through the sandbox's control
 * interface.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serveSandbox, type ServedSandbox } from '../../../test/helpers/sandbox-server';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { SandboxAnalyticsClient } from './sandbox';
import { MoneyItem } from '../../domain/value_objects/money/money-item';

let served: ServedSandbox;
let origin: string;

beforeAll(async () => {
  served = await serveSandbox();
  origin = served.origin;
});

afterAll(() => served.close());

// The second test expects an empty event list, so the four events of the first must not carry
// over.
beforeEach(() => served.sandbox.reset());

async function analyticsEvents(): Promise<unknown[]> {
  return served.control.events('analytics');
}

describe('SandboxAnalyticsClient', () => {
  it('delivers events with their parameters to the analytics stand-in, in order', async () => {
    // The real service sits in front of the client, so the expected names and payloads cover the
    // service's mapping as well as the delivery.
    const analytics = new AnalyticsService(new SandboxAnalyticsClient(origin));
    await analytics.logScreenView('WelcomeScreen');
    await analytics.setUserId('sub-1');
    // The price is built from 1999 and must arrive as 19.99, both as the event's value and on its
    // single item.
    await analytics.logGiftATolvanPurchase({
      id: 'gift-7',
      name: 'Coffee & Cake',
      price: new MoneyItem(1999),
    });
    await analytics.logCardRemoved();

    expect(await analyticsEvents()).toMatchObject([
      { kind: 'analytics', name: 'screen_view', payload: { screen_name: 'WelcomeScreen' } },
      { kind: 'analytics', name: 'set_user_id', payload: { user_id: 'sub-1' } },
      {
        kind: 'analytics',
        name: 'purchase',
        payload: {
          affiliation: 'Gift A Tolvan Purchase',
          value: 19.99,
          items: [
            { item_id: 'gift-7', item_name: 'Gift A Tolvan - Coffee & Cake', price: 19.99, quantity: 1 },
          ],
        },
      },
      { kind: 'analytics', name: 'V2_remove_payment_info', payload: {} },
    ]);
  });

  it('fails an event the stand-in did not accept', async () => {
    const client = new SandboxAnalyticsClient(origin);
    // An empty name is refused with status 400, which must reach the caller as a rejection.
    await expect(client.logEvent('')).rejects.toThrow('status 400');
    expect(await analyticsEvents()).toEqual([]);
  });
});
