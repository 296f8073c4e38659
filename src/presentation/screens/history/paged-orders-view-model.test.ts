/*
 * Runs the shared paging logic of the order history through CompletedOrdersViewModel. Each test
 * scripts the answers its pages will give, calls the load and refresh methods, then compares the
 * state, the rows held, the next page number and the pages asked for. The scripted answers are
 * used up in call order, so a retry or a refresh takes the next one in line.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../core/logging/log';
import {
  CompletedTransaction,
  CompletedTransactionBasket,
} from '../../../domain/entities/transaction_history/completed-transaction';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { CompletedOrdersViewModel } from './paged-orders-view-model';

/**
 * Rows are numbered on from the offset, each a minute older than the one before: records(20, 20)
 * gives numbers 20 to 39, newest first.
 */
function records(count: number, from = 0): CompletedTransaction[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new CompletedTransaction({
        transactionTime: new Date(Date.UTC(2026, 0, 1) - (from + index) * 60_000),
        transactionTimeLocal: new Date(Date.UTC(2026, 0, 1) - (from + index) * 60_000),
        transactionNumber: String(from + index),
        shopCode: '0101',
        salesChannel: 'POS',
        basket: new CompletedTransactionBasket(new MoneyItem(0), new MoneyItem(0), []),
        timeSlot: null,
        orderStatus: 'complete',
        pointsEarned: [],
        discounts: [],
      }),
  );
}

/** A list over pages answered in turn by [answers]: a count, or a failure. */
function listOver(...answers: (number | Error)[]) {
  const asked: number[] = [];
  const waits: number[] = [];
  const call = vi.fn(async (page: number) => {
    asked.push(page);
    // Compared with undefined below rather than tested for truthiness, because 0 is a valid
    // answer: an empty page. Running out of answers throws, which the view model treats as a
    // failed page.
    const answer = answers.shift();
    if (answer === undefined) throw new Error(`page ${page} was not expected`);
    if (answer instanceof Error) throw answer;
    return records(answer, (page - 1) * 20);
  });
  // The injected wait notes the milliseconds and resolves at once, so the pause can be checked
  // without slowing the test.
  const vm = new CompletedOrdersViewModel({ call }, async (ms) => void waits.push(ms));
  const states: string[] = [];
  // The state setter notifies on each assignment, so this collects the states in the order
  // listeners see them.
  vm.addListener(() => states.push(vm.state));
  return { vm, asked, waits, states };
}

describe('a tab of the order history', () => {
  // Seven rows are fewer than the 20 of a full page, so the list ends in noMoreData. The
  // loadNextPage call is then ignored, which is why only page 1 was asked for and no further state
  // appears.
  it('ends after a short first page, waiting 200 ms before it says so, and then asks for nothing', async () => {
    const { vm, asked, waits, states } = listOver(7);
    await vm.loadFirstPage();
    await vm.loadNextPage();
    expect([vm.state, vm.orders.length, vm.page, asked, waits, states]).toEqual([
      'noMoreData',
      7,
      2,
      [1],
      [200],
      ['firstPageLoading', 'noMoreData'],
    ]);
  });

  it('keeps its 20 rows when the page after a full one is empty', async () => {
    const { vm, states } = listOver(20, 0);
    await vm.loadFirstPage();
    await vm.loadNextPage();
    expect([vm.state, vm.orders.length]).toEqual(['noMoreData', 20]);
    expect(states).toEqual(['firstPageLoading', 'loaded', 'nextPageLoading', 'noMoreData']);
  });

  // The page number moves on only after a successful fetch, so it stays at 3 after the failure and
  // the next call asks for 3 again. The rows add up as 20 + 20 + 5 = 45.
  it('asks for a failed third page again, keeping what it holds', async () => {
    const { vm, asked } = listOver(20, 20, new InternetException('offline'), 5);
    await vm.loadFirstPage();
    await vm.loadNextPage();
    await vm.loadNextPage();
    expect([vm.state, vm.orders.length, vm.page]).toEqual(['nextPageLoadError', 40, 3]);
    await vm.loadNextPage();
    expect([vm.state, vm.orders.length, asked]).toEqual(['noMoreData', 45, [1, 2, 3, 3]]);
  });

  it('passes on a page it cannot read, as a failed page', async () => {
    const { vm } = listOver(new DomainException('The transaction history cannot be read'), 3);
    await expect(vm.loadFirstPage()).rejects.toThrow(/cannot be read/);
    expect(vm.state).toBe('firstPageLoadError');
    await vm.loadFirstPage();
    expect([vm.state, vm.orders.length]).toEqual(['noMoreData', 3]);
  });

  // The refresh swaps the 60 rows for the new 20 and sets the next page to 2. Nothing waits, since
  // each page here is full and the pause follows only a short one.
  it('reads page 1 alone on a pull-to-refresh after three pages, and goes on from page 2', async () => {
    const { vm, asked, waits } = listOver(20, 20, 20, 20, 20);
    await vm.loadFirstPage();
    await vm.loadNextPage();
    await vm.loadNextPage();
    await vm.refresh();
    expect([vm.state, vm.orders.length, vm.page]).toEqual(['loaded', 20, 2]);
    await vm.loadNextPage();
    expect([asked, waits]).toEqual([[1, 2, 3, 1, 2], []]);
  });

  // refresh fetches before it touches the rows, page or state, so a failure leaves all three as
  // they were. Both kinds of failure are logged, but only the second rejects.
  it('changes nothing when a pull-to-refresh fails, passing on all but a lost connection', async () => {
    const debug = vi.spyOn(Log.instance, 'debug');
    const { vm } = listOver(20, new InternetException('offline'), new DomainException('bad'));
    await vm.loadFirstPage();
    await vm.refresh();
    await expect(vm.refresh()).rejects.toThrow('bad');
    expect([vm.state, vm.orders.length, vm.page]).toEqual(['loaded', 20, 2]);
    // Keeps the text before the first colon, leaving the error's own wording out of the
    // comparison.
    expect(debug.mock.calls.map(([line]) => line.split(':')[0])).toEqual([
      'InternetException refreshing completed order history',
      'Unexpected exception refreshing completed order history',
    ]);
  });
});
