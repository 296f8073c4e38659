/*
 * Runs the history, the rewards and the activity log through a whole app against a sandbox server,
 * from use case or repository down to the requests sent. Each test builds its own app for one
 * customer, and reads the seeded data or puts a fault on a path to replace the answer. Afterwards
 * it checks what came back, what the server was asked and what the preferences store holds. The
 * history's chunk has to be loaded before the first registry lookup.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../../test/app';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import { TransactionsRepository } from '../../../domain/repositories/transaction_history/transactions-repository';
import {
  GetCustomerActivity,
  GetFreebieTransactionHistory,
  GetTransactionHistory,
} from '../../../domain/usecases/transaction_history/transaction-history-keys';
import { CachedPreferencesStore } from '../../../platform/preferences/port';
import { TransactionHistoryData } from './transaction-history-data-module';

// The registry entries build from this chunk, so the load is awaited at the top of the module,
// before any test looks up a use case.
await TransactionHistoryData.load();

const CUSTOMER = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const COLLEAGUE = 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63';
const HISTORY = '/api/v1.0/transaction-history/me';
const FREEBIES = '/api/v1.0/transaction-history/freebies/me';
const served = serveSandboxPerFile();

/**
 * The customer id decides whose seeded data the sandbox answers with, and the origin is asked for
 * on each call, when a test is already running.
 */
const appOf = (sub: string) => testApp({ origin: served().origin, customer: sub });

/** One sale as the server writes it, with [change] applied. */
function sale(change: (json: Record<string, unknown>) => void = () => {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    customerId: CUSTOMER,
    transactionTime: '2026-03-05T13:05:00Z',
    transactionTimeLocal: '2026-03-05T13:05:00',
    transactionNumber: '1',
    shopCode: '0101',
    salesChannel: 'POS',
    basket: { basketItems: [], unDiscountedPrice: 0, discountedPrice: 0 },
    payments: [],
    totalStaffDiscount: 0,
    pointsEarned: [],
    discounts: [],
  };
  // The change runs on a fresh object each time, so a test can delete or overwrite a field without
  // touching another test's sale.
  change(json);
  return json;
}

describe('the transaction history', () => {
  it('reads the colleague’s 45 sales as 20, 20 and 5, newest first, asking without a cache', async () => {
    const history = (await appOf(COLLEAGUE)).registry.get(GetTransactionHistory);
    // The pages are awaited one after another, so the first recorded request below is the one for
    // page 1.
    const pages = [await history.call(1), await history.call(2), await history.call(3)];

    expect(pages.map((page) => page.length)).toEqual([20, 20, 5]);
    // The first sale of page 1 is compared with the fifth and last of page 3, which spans all 45
    // sales.
    expect(pages[0]![0]!.transactionTime.getTime()).toBeGreaterThan(pages[2]![4]!.transactionTime.getTime());
    expect(pages[2]![4]!.transactionTime.toISOString()).toBe('2022-03-17T11:15:00.000Z');
    const [request] = await served().control.requests({ path: HISTORY });
    expect(Object.entries(request!.query)).toEqual([
      ['page', '1'],
      ['pageSize', '20'],
    ]);
    expect(request?.headers['cache-control']).toBe('no-cache');
  });

  it('reads the seeded click-and-collect sale with its lines, options, line discount and stamps', async () => {
    // The two leading commas skip the first two sales; the click-and-collect sale is the third on
    // page 1.
    const [, , collect] = await (await appOf(CUSTOMER)).registry.get(GetTransactionHistory).call(1);

    expect(collect?.transactionNumber).toBe('50001');
    expect(collect?.orderType.name).toBe('ClickAndCollect');
    expect(collect?.orderStatus).toBe('complete');
    expect(collect?.timeSlot).toBeNull();
    // Two sausage rolls stay two lines of quantity 1, and prices are before discount: the latte
    // still costs 210, and the Hot Drink discount of 210 checked next is what makes it free.
    expect(collect?.basket.items.map((item) => [item.articleName, item.quantity, item.price.value])).toEqual([
      ['Sausage Roll', 1, 115],
      ['Sausage Roll', 1, 115],
      ['Latte', 1, 210],
    ]);
    expect(
      collect?.basketDiscounts.map((discount) => [discount.displayName, discount.priceDiscount.value]),
    ).toEqual([['Hot Drink', 210]]);
    expect(collect?.pointsEarned).toEqual([{ categoryId: '281', points: 2 }]);
  });

  // One bad field spoils the whole page, even in a payment, which the domain sale does not carry.
  // The last case is an object where a list is expected.
  it.each([
    ['a sale without "pointsEarned"', [sale((json) => delete json.pointsEarned)]],
    ['a payment without its amount', [sale((json) => (json.payments = [{ type: 'Card', changeGiven: 0 }]))]],
    ['a date-time that does not parse', [sale((json) => (json.transactionTime = 'yesterday'))]],
    ['an answer that is no list', { sales: [] }],
  ])('fails the whole page on %s', async (_case, body) => {
    const history = (await appOf(CUSTOMER)).registry.get(GetTransactionHistory);
    // The status is 200, so the rejection can only come from reading the body, not from a failed
    // request.
    await served().control.addFault({ path: HISTORY, status: 200, body: JSON.stringify(body) });
    await expect(history.call(1)).rejects.toThrow(/cannot be read/);
  });

  it('accepts empty points and discounts and a sale with no channel, which lists as Unknown', async () => {
    const history = (await appOf(CUSTOMER)).registry.get(GetTransactionHistory);
    await served().control.addFault({
      path: HISTORY,
      status: 200,
      body: JSON.stringify([
        sale((json) => (json.salesChannel = null)),
        sale((json) => (json.salesChannel = 'pos')),
      ]),
    });
    // The lower-case channel does not match a known one either, so the lookup depends on case. The
    // sale with a null channel gets an empty string, not null.
    const [none, lower] = await history.call(1);
    expect([none?.salesChannel, none?.orderType.svgLogoName, lower?.orderType.name]).toEqual([
      '',
      'assets/images/iconShopFinderUnknown.svg',
      'Unknown',
    ]);
  });
});

describe('the rewards of one sale', () => {
  it('reads the rewards of the seeded in-shop sale', async () => {
    const freebies = (await appOf(CUSTOMER)).registry.get(GetFreebieTransactionHistory);
    expect(await freebies.call('50002')).toEqual([{ categoryId: '281', freebieIds: ['FB-50002-1'] }]);
  });

  // Here a failed request and an unreadable body both end in an empty list, whereas the sale list
  // rejects. The second body is sound except for the id 1, which is a number instead of a string.
  it.each([
    ['a refusal', 500, ''],
    [
      'an id that is a number',
      200,
      '[{"created":"2026-01-01T00:00:00Z","type":"loyalty","categoryId":"281","transactionNumber":"50002","freebieIds":[1]}]',
    ],
  ])('gives none on %s, and logs nothing', async (_case, status, body) => {
    const freebies = (await appOf(CUSTOMER)).registry.get(GetFreebieTransactionHistory);
    await served().control.addFault({ path: `${FREEBIES}/50002`, status, body });
    expect(await freebies.call('50002')).toEqual([]);
  });

  // Slashes, dots and a space would change the path the number is placed in. Such a number gives
  // an empty list without a request, which the two checks on the recorded requests confirm.
  it('sends no number that could leave its path', async () => {
    const freebies = (await appOf(CUSTOMER)).registry.get(GetFreebieTransactionHistory);
    expect(await freebies.call('../../customer/me')).toEqual([]);
    expect(await freebies.call('50 02')).toEqual([]);
    expect(await served().control.requests({ path: `${FREEBIES}/../../customer/me` })).toEqual([]);
    expect((await served().control.requests()).filter((r) => r.path.startsWith(FREEBIES))).toEqual([]);
  });
});

describe('the activity log and the unseen flag', () => {
  it('asks first with an empty id, then with the id of the log last read, storing before it publishes', async () => {
    const app = await appOf(CUSTOMER);
    const repository = app.registry.get(TransactionsRepository);
    const store = app.registry.get(CachedPreferencesStore);
    // Each entry pairs the value the stream gave with the flag stored at that very moment, which
    // shows which of the two was written first.
    const published: [boolean, boolean | null][] = [];
    const subscription = repository.newActivityNotificationStream.subscribe((value) =>
      published.push([value, store.getBool('isUnseenActivity')]),
    );

    // The order matters: the first check runs before any log was read, and only reading the log
    // stores the id that the second check sends.
    await repository.checkForNewActivity();
    const groups = await app.registry.get(GetCustomerActivity).call();
    await repository.markCustomerActivitySeen();
    await repository.checkForNewActivity();
    subscription.unsubscribe();

    const checks = await served().control.requests({ path: `${HISTORY}/activity/check-new` });
    expect(checks.map((check) => check.query.currentActivityIdentifier)).toEqual([
      '',
      store.getString('currentActivityId'),
    ]);
    expect(store.getString('currentActivityId')).not.toBe('');
    // The first pair is the replayed start value, when nothing is stored yet. The first check
    // finds news and gives true, marking as seen gives false, and the second check, now with the
    // current id, gives false again. Publishing before storing would make the second pair true and
    // null. Reading the log adds no pair, since it does not touch the flag.
    expect(published).toEqual([
      [false, null],
      [true, true],
      [false, false],
      [false, false],
    ]);
    expect(groups.map((group) => group.items.length)).toEqual([2, 1, 1]);
    expect(groups[0]?.items[1]).toMatchObject({ type: 'freebie', isDebit: true, freebieType: 'loyalty' });
    expect(groups[0]?.items[1]?.category?.name).toBe('Hot Drink');
  });

  it('keeps the stored flag and the stream when the check fails', async () => {
    const app = await appOf(CUSTOMER);
    const repository = app.registry.get(TransactionsRepository);
    // This first check succeeds and sets the flag to true, so the failing one has a value it could
    // wrongly overwrite.
    await repository.checkForNewActivity();
    await served().control.addFault({ path: `${HISTORY}/activity/check-new`, status: 500 });
    await expect(repository.checkForNewActivity()).rejects.toThrow(/500/);
    expect(await firstValueFrom(repository.newActivityNotificationStream)).toBe(true);
    expect(app.registry.get(CachedPreferencesStore).getBool('isUnseenActivity')).toBe(true);
  });

  it('fails the whole load on a reward type it does not know, and leaves the seen id alone', async () => {
    const app = await appOf(CUSTOMER);
    // The item is complete apart from its freebie type of 5, so that alone causes the failure.
    const item = {
      customerId: CUSTOMER,
      type: 'freebie',
      timestamp: '2026-01-01T10:00:00Z',
      categoryId: '281',
      pointsEarned: 0,
      hasPointsBoost: false,
      amount: 1,
      isDebit: false,
      expired: false,
      freebieType: 5,
    };
    await served().control.addFault({
      path: `${HISTORY}/activity`,
      status: 200,
      body: JSON.stringify({
        latestActivityIdentifier: 'later',
        customerActivity: [{ date: '2026-01-01T00:00:00Z', activity: [item] }],
      }),
    });
    await expect(app.registry.get(GetCustomerActivity).call()).rejects.toThrow(/cannot be read/);
    // The id 'later' was in the answer but was not stored, because reading the answer failed
    // before the repository got to the cache.
    expect(app.registry.get(CachedPreferencesStore).getString('currentActivityId')).toBeNull();
  });
});
