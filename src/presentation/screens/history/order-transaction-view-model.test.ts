/*
 * Checks how OrderTransactionPOSViewModel loads a sale's shop and rewards and words what was
 * earned. Each test passes in its own two calls, rewards first and shop second, and so decides
 * when and how each one answers. One test holds the shop's answer back to look at the view model
 * halfway through a load; another makes the shop fail, then runs init again on the same view
 * model.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Shop } from '../../../domain/entities/shops/shop';
import {
  CompletedTransaction,
  CompletedTransactionBasket,
} from '../../../domain/entities/transaction_history/completed-transaction';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { OrderTransactionPOSViewModel } from './order-transaction-view-model';

const sale = (points: number[]) =>
  new CompletedTransaction({
    transactionTime: new Date('2026-12-26T12:30:00Z'),
    transactionTimeLocal: new Date('2026-12-26T12:30:00Z'),
    transactionNumber: '50002',
    shopCode: '0101',
    salesChannel: 'POS',
    basket: new CompletedTransactionBasket(new MoneyItem(195), new MoneyItem(195), []),
    timeSlot: null,
    orderStatus: 'complete',
    pointsEarned: points.map((value) => ({ categoryId: '281', points: value })),
    discounts: [],
  });

const shop = { code: '0101', storeName: 'Newcastle Grey Street' } as Shop;

describe('a sale’s details', () => {
  it('asks for the shop and the rewards together, and counts what the sale earned', async () => {
    let answerShop: (shop: Shop) => void = () => {};
    const freebies = vi.fn(async () => [{ categoryId: '281', freebieIds: ['a', 'b'] }]);
    const vm = new OrderTransactionPOSViewModel(
      { call: freebies },
      { call: () => new Promise<Shop>((resolve) => (answerShop = resolve)) },
      sale([1]),
    );
    const init = vm.init();
    // init runs synchronously as far as its Promise.all, so both calls are already out while the
    // shop is unanswered. Had it awaited the shop first, the rewards would not have been asked for
    // yet.
    expect([vm.notifierState, freebies.mock.calls]).toEqual(['loading', [['50002']]]);
    answerShop(shop);
    await init;
    // The 2 counts freebie ids across records: one record holding 'a' and 'b'. Counting records
    // would give 1 and 'reward'.
    expect([vm.notifierState, vm.shop, vm.totalFreebiesEarned, vm.freebieText, vm.stampsText]).toEqual([
      'loaded',
      shop,
      2,
      'rewards',
      'stamp',
    ]);
  });

  // The wording follows the sum of points, not the number of entries: [1, 1] sums to 2 and [0] to
  // 0, so both are plural.
  it.each([
    [[], 'stamps'],
    [[1], 'stamp'],
    [[1, 1], 'stamps'],
    [[0], 'stamps'],
  ])('names the stamps of points %j "%s"', (points, text) => {
    expect(
      new OrderTransactionPOSViewModel({ call: async () => [] }, { call: async () => shop }, sale(points))
        .stampsText,
    ).toBe(text);
  });

  it.each([
    ['a lost connection', new InternetException('offline'), false],
    ['a shop that cannot be read', new DomainException('The shop cannot be read'), true],
  ])('shows the error page on %s, and tries both again', async (_case, failure, passedOn) => {
    const shops = vi.fn(async (): Promise<Shop> => Promise.reject(failure));
    const freebies = vi.fn(async () => []);
    const vm = new OrderTransactionPOSViewModel({ call: freebies }, { call: shops }, sale([]));
    const init = vm.init();
    // init sets the error state before it rethrows, so the check below holds whether the failure
    // was swallowed or passed on.
    if (passedOn) await expect(init).rejects.toBe(failure);
    else await init;
    expect(vm.notifierState).toBe('error');
    shops.mockResolvedValueOnce(shop);
    await vm.init();
    // The rewards are fetched twice although they succeeded the first time, because a rejected
    // Promise.all yields no partial result to keep.
    expect([vm.notifierState, shops.mock.calls.length, freebies.mock.calls.length]).toEqual(['loaded', 2, 2]);
  });
});
