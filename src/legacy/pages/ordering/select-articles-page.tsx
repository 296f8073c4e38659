/*
 * Shows the menu for the order's shop and collection slot, with a search button and a bar leading
 * to the basket. The articles are fetched once and stored on the shared order as an
 * `ArticleFilter`, and the page draws from that stored filter. Its own state is a single flag for
 * a failed load. A null filter with the flag down starts a load; the flag up shows an error whose
 * retry lowers it again. Once the filter is stored, the menu sections replace the loading view.
 */
import { useEffect, useState } from 'react';
import { Log, runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead, useWatch } from '../../../core/providers/providers';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { OrderViewOptions } from '../../../presentation/screens/shell/tab-ids';
import { TintedIcon } from '../../../presentation/shared_widgets/icons/tinted-icon';
import { PageContainerView } from '../../../presentation/shared_widgets/page_container/page-container-view';
import { GenericError } from '../../../presentation/shared_widgets/states/generic-error';
import type { OrderActiveState as Order } from '../../active_state/order-active-state';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import { ArticlesBloc } from '../../blocs/articles-bloc';
import { ArticleFilter } from '../../models/ordering/article-filter';
import { ArticlesLoading } from '../../widgets/ordering/articles-loading';
import { TimeSlotLabel } from '../../widgets/ordering/time-slot-label';
import { ArticleSearchPage } from '../menu/article-search-page';
import { useCollectStep } from '../menu/collect-step';
import { MenuSections } from '../menu/menu-sections';
import menuStyles from '../menu/menu-pages.module.css';
import { ViewBasketButton } from './basket-summary-page';
import styles from './basket-summary-page.module.css';
import searchIcon from '../../../assets/images/iconStrokeSearch.svg';

/**
 * The menu of the order's shop and slot, loaded once and kept in the order until the slot goes,
 * so leaving and coming back (or a redraw) asks nothing of the server.
 */
export async function loadOrderMenu(
  order: Pick<Order, 'articleFilter' | 'shop' | 'timeSlot'>,
  bloc: Pick<ArticlesBloc, 'fetchShopArticles'>,
): Promise<ArticleFilter> {
  const held = order.articleFilter;
  // The held menu is not compared with the shop or slot, so this relies on `articleFilter` being
  // null again once either has changed.
  if (held !== null) return held;
  // Taken before the wait so the same objects can be compared afterwards. The comparison is by
  // identity: a new `TimeSlot` for the same time still counts as a change.
  const { shop, timeSlot } = order;
  // Thrown before any request is made; the page treats it like a failed load.
  if (shop === null || timeSlot === null) throw new DomainException('Missing shop or time slot');
  const articles = await bloc.fetchShopArticles(shop.code, timeSlot.slotTime);
  // A slot given up or changed while the menu loaded keeps the menu out of the new order.
  if (order.shop !== shop || order.timeSlot !== timeSlot) throw new DomainException('The order changed');
  const filter = new ArticleFilter(articles);
  order.articleFilter = filter;
  return filter;
}

/** Stands in for the filter until the menu has loaded, so the page always listens to one. */
const inertFilter = new ArticleFilter([]);

/** `SelectArticlesPage`: the menu of the order in progress, with prices, add buttons and the basket bar. */
export function SelectArticlesPage() {
  const navigator = useNavigator();
  // Watching the order is what moves the page from loading to menu: a successful load leaves
  // `failed` as it was, and the redraw comes from the filter stored on the order.
  const order = useWatch(OrderActiveState);
  const bloc = useRead(ArticlesBloc);
  const [failed, setFailed] = useState(false);
  useCollectStep(OrderViewOptions.articles);
  const filter = order.articleFilter;
  useNotifier(filter ?? inertFilter);

  // Including `failed` is what makes the retry work. A failure turns this false, and lowering the
  // flag turns it true again, which changes the effect's dependency and runs the load once more.
  const needsLoad = filter === null && !failed;
  useEffect(() => {
    if (!needsLoad) return;
    // Belongs to this run of the effect. After the cleanup a late result no longer touches the
    // page's state, but the load is not cancelled and may still store its menu in the order.
    let current = true;
    loadOrderMenu(order, bloc).then(
      () => {
        if (current) setFailed(false);
      },
      (error: unknown) => {
        Log.instance.debug(`The shop menu did not load: ${String(error)}`);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [needsLoad, order, bloc]);

  // Search gets the articles as they are at the tap: null before the menu has loaded, with
  // `failed` passed alongside to tell an error from a load still running.
  const openSearch = () =>
    runDetached(
      navigator.push(
        ArticleSearchPage.route({
          articles: filter?.filteredArticles ?? null,
          isOrdering: true,
          showMenuError: failed,
        }),
      ),
    );

  const searchAction = (
    <button
      key="search"
      type="button"
      className={menuStyles.searchAction}
      aria-label="Search"
      data-testid="menu_search_button"
      onClick={openSearch}
    >
      <TintedIcon src={searchIcon} size={24} color="var(--white)" />
    </button>
  );

  // `failed` is tested first because the filter is null after a failed load too; the other way
  // round, the loading view would hide the error and its retry.
  let body;
  if (failed) {
    body = (
      <GenericError
        message="Our menu isn’t loading right now."
        showTryAgain
        onTryAgain={() => setFailed(false)}
      />
    );
  } else if (filter === null) {
    body = <ArticlesLoading showMealDeals />;
  } else {
    // A replacement filter is written to the order, not to local state, so it is still there when
    // the customer comes back to the page. The basket bar depends on the total cost, not on the
    // number of lines: at zero there is no footer.
    body = (
      <MenuSections
        filter={filter}
        onFilterChanged={(next) => (order.articleFilter = next)}
        canOrder
        footer={
          order.basket.totalCost.value > 0 ? (
            <div className={styles.viewBasket}>
              <ViewBasketButton />
            </div>
          ) : null
        }
      />
    );
  }
  // The bar is the same in all three states, so search can be opened while the menu loads or after
  // it has failed.
  return PageContainerView.withTabBar(<div className={menuStyles.menuBody}>{body}</div>, {
    title: <TimeSlotLabel onDarkBackground />,
    displayBack: false,
    navActionOverrides: [searchAction],
    testId: 'SelectArticlesPage',
  });
}
