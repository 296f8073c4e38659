import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import type { CompletedTransaction } from '../../../domain/entities/transaction_history/completed-transaction';
import { DateHelper } from '../../shared/date-helper';
import { assetUrl } from '../../shared/asset-url';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { TolvanIndexedPagesWithSelector } from '../../shared_widgets/page_selector/tolvan-indexed-pages-with-selector';
import { TolvanRefreshIndicator } from '../../shared_widgets/refresh/tolvan-refresh-indicator';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { ProgressWithText } from '../../shared_widgets/states/progress-with-text';
import { TolvanProgressIndicator } from '../../shared_widgets/states/tolvan-progress-indicator';
import { TabNavigationRouter } from '../shell/shell-keys';
import { TabId } from '../shell/tab-ids';
import { CompletedOrdersViewModel, InProgressOrdersViewModel, OrderHistoryViewModel } from './history-keys';
import {
  OrderTransactionCollectScreen,
  OrderTransactionGATScreen,
  OrderTransactionPOSScreen,
} from './order-transaction-screens';
import { OrderHistoryMode } from './orders-state';
import type { PagedOrdersViewModel } from './paged-orders-view-model';
import { rowsInBlocks } from './row-blocks';
import styles from './history.module.css';

/** The customer's sales and open orders, on two tabs that both load when the screen opens. */
export function OrderHistoryScreen() {
  const registry = useRegistry();
  // Fresh ones for every opening, released with the screen.
  const [viewModels] = useState(() => {
    const completed = registry.get(CompletedOrdersViewModel);
    const inProgress = registry.get(InProgressOrdersViewModel);
    runDetached(completed.loadFirstPage());
    runDetached(inProgress.loadFirstPage());
    return { completed, inProgress, history: registry.get(OrderHistoryViewModel) };
  });
  useEffect(
    () => () => {
      viewModels.completed.dispose();
      viewModels.inProgress.dispose();
      viewModels.history.dispose();
    },
    [viewModels],
  );
  const history = useNotifier(viewModels.history);
  return PageContainerView.withNoTabBar(
    <div className={styles.historyBody}>
      <TolvanIndexedPagesWithSelector
        tabTitles={['Completed', 'In Progress']}
        pages={[
          <OrdersView key="completed" viewModel={viewModels.completed} />,
          <OrdersView key="inProgress" viewModel={viewModels.inProgress} />,
        ]}
        selectedIndex={OrderHistoryMode.indexOf(history.mode)}
        onChanged={(index) => (history.mode = OrderHistoryMode[index] ?? 'completed')}
      />
    </div>,
    {
      title: 'Order history',
      testId: 'OrderHistoryScreen',
      backgroundColor: lightGrey,
      safeAreaColor: lightGrey,
    },
  );
}

OrderHistoryScreen.route = (): StandardPageRoute =>
  StandardPageRoute.builder('OrderHistoryScreen', () => <OrderHistoryScreen />);

/** One tab: its loader, error, empty state or list, by the list's state. */
function OrdersView({ viewModel }: { viewModel: PagedOrdersViewModel }) {
  const vm = useNotifier(viewModel);
  switch (vm.state) {
    case 'initial':
    case 'firstPageLoading':
      return (
        <div className={styles.centred}>
          <ProgressWithText text="Fetching your orders ..." />
        </div>
      );
    case 'firstPageLoadError':
      return (
        <GenericError
          message="We can’t load your orders at the moment."
          showTryAgain
          onTryAgain={() => runDetached(vm.loadFirstPage())}
        />
      );
    default:
      if (vm.orders.length === 0) return <OrderHistoryZeroOrders />;
      return (
        <OrderHistoryOrderList
          orders={vm.orders}
          hasMore={vm.state !== 'noMoreData'}
          isLoadingMore={vm.state === 'nextPageLoading'}
          loadingMoreFailed={vm.state === 'nextPageLoadError'}
          onRefresh={() => vm.refresh()}
          onLoadMore={() => runDetached(vm.loadNextPage())}
        />
      );
  }
}

function OrderHistoryZeroOrders() {
  const router = useRead(TabNavigationRouter);
  return (
    <div className={styles.zeroOrders}>
      <span className={styles.bagTile}>
        <img src={assetUrl('assets/images/iconStrokeShoppingBag.png')} alt="" width={36} height={36} />
      </span>
      <p className={styles.zeroTitle}>No orders yet</p>
      <p className={styles.zeroBody}>Wow, sad times. Let’s fix that.</p>
      <div style={{ width: 141 }}>
        <CtaButton
          testId="start_order_button"
          text="START AN ORDER"
          style={CtaButtonStyle.regular}
          enabled
          onTap={() => router.setPageIndex(TabId.collect)}
        />
      </div>
    </div>
  );
}

const lightGrey = '#f4f4f4';

/** A row is about this tall; each is measured once drawn. */
const estimatedRowHeight = 77;

interface OrderListProps {
  orders: readonly CompletedTransaction[];
  hasMore: boolean;
  isLoadingMore: boolean;
  loadingMoreFailed: boolean;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
}

/**
 * The records, drawing only the rows on screen so long histories scroll smoothly; reaching the end
 * asks for the next page, and the loading row is scrolled into view while it shows.
 */
function OrderHistoryOrderList({
  orders,
  hasMore,
  isLoadingMore,
  loadingMoreFailed,
  onRefresh,
  onLoadMore,
}: OrderListProps) {
  const content = useRef<HTMLDivElement>(null);
  const scroller = () => content.current?.parentElement ?? null;
  const extraRow = isLoadingMore || loadingMoreFailed;
  const count = orders.length + (extraRow ? 1 : 0);
  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  }, [onLoadMore]);

  useEffect(() => {
    const element = scroller();
    if (!element) return;
    let lastTop = element.scrollTop;
    // Only a move towards the end counts: the browser pulls the offset back when the last row
    // shrinks (a failed page's message replacing the loader), and that is no reaching of the end.
    const onScroll = () => {
      const top = element.scrollTop;
      const forwards = top > lastTop;
      lastTop = top;
      if (forwards && top >= element.scrollHeight - element.clientHeight - 1) loadMore.current();
    };
    // Heard in the capture phase, so ahead of the virtualiser's own listener: the offset and sizes
    // are read while the page is still laid out from the last frame. Read after it, once it has
    // drawn the rows for the new offset, they would lay the page out again in every scrolled frame.
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  useEffect(() => {
    if (!isLoadingMore || !hasMore) return;
    const element = scroller();
    // At once rather than animated: an animation still running when a page fails would reach the
    // end by itself and ask for the page again before the customer saw it fail.
    element?.scrollTo({ top: element.scrollHeight - element.clientHeight });
  }, [isLoadingMore, hasMore, count]);

  return (
    <TolvanRefreshIndicator onRefresh={onRefresh} displacement={40} testId="order_history_list">
      <VirtualOrderRows
        contentRef={content}
        orders={orders}
        count={count}
        hasMore={hasMore}
        isLoadingMore={isLoadingMore}
        loadingMoreFailed={loadingMoreFailed}
      />
    </TolvanRefreshIndicator>
  );
}

interface VirtualOrderRowsProps {
  contentRef: RefObject<HTMLDivElement | null>;
  orders: readonly CompletedTransaction[];
  /** The records and the loading or failure row, when one shows. */
  count: number;
  hasMore: boolean;
  isLoadingMore: boolean;
  loadingMoreFailed: boolean;
}

/**
 * The virtualiser and the rows it places. It renders again as the rows on screen change, so it
 * sits below the pull-to-refresh and the list's own effects, which scrolling leaves alone.
 */
function VirtualOrderRows({
  contentRef,
  orders,
  count,
  hasMore,
  isLoadingMore,
  loadingMoreFailed,
}: VirtualOrderRowsProps) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => contentRef.current?.parentElement ?? null,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => orders[index]?.transactionNumber ?? 'more',
    overscan: 3,
    rangeExtractor: rowsInBlocks,
    initialRect: { width: 414, height: 700 },
  });
  return (
    <OrderRows
      contentRef={contentRef}
      rows={virtualizer.getVirtualItems().map(({ key, index, start }) => ({
        key,
        index,
        start,
        order: orders[index],
      }))}
      totalSize={virtualizer.getTotalSize()}
      measure={virtualizer.measureElement}
      hasMore={hasMore}
      isLoadingMore={isLoadingMore}
      loadingMoreFailed={loadingMoreFailed}
    />
  );
}

/** A row to draw: its place in the list and its record (none for the loading or failure row). */
interface DrawnRow {
  key: VirtualItem['key'];
  index: number;
  start: number;
  order: CompletedTransaction | undefined;
}

interface OrderRowsProps {
  contentRef: RefObject<HTMLDivElement | null>;
  rows: readonly DrawnRow[];
  totalSize: number;
  measure: (element: HTMLDivElement | null) => void;
  hasMore: boolean;
  isLoadingMore: boolean;
  loadingMoreFailed: boolean;
}

/** The same records at the same places, whether or not the virtualiser handed a new list of them. */
function sameRows(before: OrderRowsProps, after: OrderRowsProps): boolean {
  const { rows: rowsBefore, ...restBefore } = before;
  const { rows: rowsAfter, ...restAfter } = after;
  const keys = Object.keys(restAfter) as (keyof typeof restAfter)[];
  return (
    keys.every((key) => restBefore[key] === restAfter[key]) &&
    rowsBefore.length === rowsAfter.length &&
    rowsBefore.every(
      (row, i) =>
        row.key === rowsAfter[i]!.key &&
        row.index === rowsAfter[i]!.index &&
        row.start === rowsAfter[i]!.start &&
        row.order === rowsAfter[i]!.order,
    )
  );
}

/**
 * The drawn rows. The virtualiser asks for a render whenever the rows on screen change, which while
 * scrolling is nearly every frame; as rows come and go a block at a time, most of those renders
 * would draw exactly what is there, so they stop here.
 */
const OrderRows = memo(function OrderRows({
  contentRef,
  rows,
  totalSize,
  measure,
  hasMore,
  isLoadingMore,
  loadingMoreFailed,
}: OrderRowsProps) {
  return (
    <div ref={contentRef} className={styles.listContent} style={{ height: totalSize + 1 }}>
      {rows.map(({ key, index, start, order }) => (
        <div
          key={key}
          data-index={index}
          ref={measure}
          className={styles.virtualRow}
          style={{ transform: `translateY(${start}px)` }}
        >
          {order ? (
            <OrderHistoryOrder order={order} />
          ) : hasMore && isLoadingMore ? (
            <div className={styles.loadingRow}>
              <TolvanProgressIndicator color="var(--brand-blue)" label="Loading more orders" />
            </div>
          ) : hasMore && loadingMoreFailed ? (
            <p className={styles.loadingFailed}>We couldn't load your orders at the moment. Try again.</p>
          ) : null}
        </div>
      ))}
    </div>
  );
}, sameRows);

/**
 * One record: its type's icon, number, local time and amount paid; a tap opens its details. A row
 * draws again only for another record, not at every scrolled frame.
 */
const OrderHistoryOrder = memo(function OrderHistoryOrder({ order }: { order: CompletedTransaction }) {
  const navigator = useNavigator();
  const type = order.orderType;
  const open = () => {
    switch (type.name) {
      case 'CustomerGift':
        return navigator.push(OrderTransactionGATScreen.route(order));
      case 'ClickAndCollect':
        return navigator.push(OrderTransactionCollectScreen.route(order));
      default:
        return navigator.push(OrderTransactionPOSScreen.route(order));
    }
  };
  return (
    <button
      type="button"
      className={styles.orderRow}
      data-testid="order_history_order"
      onClick={() => void open()}
    >
      <img className={styles.orderIcon} src={assetUrl(type.svgLogoName)} alt="" width={24} height={24} />
      <span className={styles.orderMiddle}>
        <span className={styles.orderNumber}>#{order.transactionNumber}</span>
        <span className={styles.orderDate}>
          {DateHelper.orderHistoryFullDate(order.transactionTimeLocal)}
        </span>
      </span>
      <span className={styles.orderPrice}>£{order.basket.discountedPrice.amountAsString}</span>
    </button>
  );
});
