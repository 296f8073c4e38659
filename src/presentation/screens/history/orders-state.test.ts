/*
 * Pins down nextOrdersState as a table of state, event and result, where null means the event is
 * ignored and the list stays as it is. Loads start only from a resting or failed state, and page
 * results count only while a page is loading. Refreshes are tested apart, since they apply
 * whatever the state.
 */
import { describe, expect, it } from 'vitest';
import { OrdersState, nextOrdersState, type OrdersEvent } from './orders-state';

const first: OrdersEvent = { type: 'loadFirstPage' };
const next: OrdersEvent = { type: 'loadNextPage' };
const full: OrdersEvent = { type: 'pageLoaded', hasMore: true };
const short: OrdersEvent = { type: 'pageLoaded', hasMore: false };
const failed: OrdersEvent = { type: 'pageFailed' };
const refreshed: OrdersEvent = { type: 'refreshed', hasMore: false };

describe('the paged list’s states', () => {
  it.each<[OrdersState, OrdersEvent, OrdersState | null]>([
    ['initial', first, 'firstPageLoading'],
    ['firstPageLoadError', first, 'firstPageLoading'],
    ['firstPageLoading', first, null],
    ['loaded', first, null],
    ['loaded', next, 'nextPageLoading'],
    ['nextPageLoadError', next, 'nextPageLoading'],
    ['noMoreData', next, null],
    ['nextPageLoading', next, null],
    ['initial', next, null],
    ['firstPageLoading', full, 'loaded'],
    ['firstPageLoading', short, 'noMoreData'],
    ['nextPageLoading', full, 'loaded'],
    ['nextPageLoading', short, 'noMoreData'],
    ['firstPageLoading', failed, 'firstPageLoadError'],
    ['nextPageLoading', failed, 'nextPageLoadError'],
    ['loaded', failed, null],
    ['loaded', short, null],
  ])('%s + %o → %s', (state, event, expected) => {
    expect(nextOrdersState(state, event)).toBe(expected);
  });

  // The table is the exported OrdersState array itself, so a state added there is tried here too.
  // The result depends on hasMore alone, even in the middle of a page load.
  it.each(OrdersState)('a refresh applies in %s', (state) => {
    expect(nextOrdersState(state, refreshed)).toBe('noMoreData');
    expect(nextOrdersState(state, { type: 'refreshed', hasMore: true })).toBe('loaded');
  });
});
