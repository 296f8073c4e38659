/** The tabs of the order history; index 0 is `completed`. */
export const OrderHistoryMode = ['completed', 'inProgress'] as const;
export type OrderHistoryMode = (typeof OrderHistoryMode)[number];

/** Where a paged list stands. */
export const OrdersState = [
  'initial',
  'firstPageLoading',
  'firstPageLoadError',
  'loaded',
  'noMoreData',
  'nextPageLoading',
  'nextPageLoadError',
] as const;
export type OrdersState = (typeof OrdersState)[number];

/** "OrdersState.loaded", as the state is written in texts and logs. */
export function ordersStateText(state: OrdersState): string {
  return `OrdersState.${state}`;
}

export type OrdersEvent =
  | { type: 'loadFirstPage' }
  | { type: 'loadNextPage' }
  /** A page came; [hasMore] when it was a full one. */
  | { type: 'pageLoaded'; hasMore: boolean }
  /** A page failed, or could not be read. */
  | { type: 'pageFailed' }
  | { type: 'refreshed'; hasMore: boolean };

/**
 * The paged list's next state, or null when [event] does not apply in [state] (a second load
 * while one runs, a next page after the last). A refresh applies in every state.
 */
export function nextOrdersState(state: OrdersState, event: OrdersEvent): OrdersState | null {
  switch (event.type) {
    case 'loadFirstPage':
      return state === 'initial' || state === 'firstPageLoadError' ? 'firstPageLoading' : null;
    case 'loadNextPage':
      return state === 'loaded' || state === 'nextPageLoadError' ? 'nextPageLoading' : null;
    case 'pageLoaded':
      if (state !== 'firstPageLoading' && state !== 'nextPageLoading') return null;
      return event.hasMore ? 'loaded' : 'noMoreData';
    case 'pageFailed':
      if (state === 'firstPageLoading') return 'firstPageLoadError';
      if (state === 'nextPageLoading') return 'nextPageLoadError';
      return null;
    case 'refreshed':
      return event.hasMore ? 'loaded' : 'noMoreData';
  }
}
