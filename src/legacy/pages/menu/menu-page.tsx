import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Log, runDetached } from '../../../core/logging/log';
import { useNavigator, useRoute } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { SectionHeader } from '../../../presentation/shared_widgets/headers/section-header';
import { TintedIcon } from '../../../presentation/shared_widgets/icons/tinted-icon';
import { PageContainerView } from '../../../presentation/shared_widgets/page_container/page-container-view';
import { GenericError } from '../../../presentation/shared_widgets/states/generic-error';
import { MenuBloc } from '../../blocs/menu-bloc';
import { ArticleFilter } from '../../models/ordering/article-filter';
import { ArticleCategoryService } from '../../services/article-category-service';
import { AllArticlesFilteredAway } from '../../widgets/ordering/all-articles-filtered-away';
import { AllergenFilterButton } from '../../widgets/ordering/allergen-filter-button';
import { animatedScrollToFn } from '../../widgets/ordering/animated-scroll';
import { ArticleListItem } from '../../widgets/ordering/article-list-item';
import { ArticlesLoading } from '../../widgets/ordering/articles-loading';
import { CategoryFilterList } from '../../widgets/ordering/category-filter-list';
import {
  allFilteredAway,
  firstRowOf,
  menuRowHeight,
  menuRows,
  type MenuRow,
} from '../../widgets/ordering/menu-rows';
import widgetStyles from '../../widgets/ordering/ordering-widgets.module.css';
import { ArticleSearchPage } from './article-search-page';
import styles from './menu-pages.module.css';
import searchIcon from '../../../assets/images/iconStrokeSearch.svg';

/** How long a tap on a category takes to bring its section to the top. */
const categoryScrollMs = 400;

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; filter: ArticleFilter };

/** The list index of the first row in view: the empty leading item while the list is at its top. */
function firstVisibleListIndex(
  rows: readonly MenuRow[],
  starts: readonly { index: number; end: number }[],
  offset: number,
) {
  if (offset <= 0) return 0;
  const first = starts.find((item) => item.end > offset);
  return first === undefined ? undefined : rows[first.index]?.listIndex;
}

function MenuRowView({ row }: { row: MenuRow }) {
  switch (row.kind) {
    case 'leading':
      return null;
    case 'header':
      return (
        <div data-testid={`articles_for_category_${row.listIndex}`}>
          <SectionHeader
            title={row.category.name.toUpperCase()}
            trailingText={row.empty ? 'No results found' : undefined}
            showBottomBorder
          />
        </div>
      );
    case 'article':
      return <ArticleListItem article={row.article} canOrder={false} />;
  }
}

/**
 * The sections of the loaded menu under the blue bar. Only the rows on screen are drawn; the bar
 * follows the first of them, except while a tap on a category scrolls its section to the top.
 */
function MenuSections({
  filter,
  onFilterChanged,
}: {
  filter: ArticleFilter;
  onFilterChanged: (f: ArticleFilter) => void;
}) {
  const [categoryService] = useState(() => new ArticleCategoryService());
  const categories = useMemo(() => categoryService.getAllCategories(), [categoryService]);
  const filtered = useMemo(() => filter.filteredArticles, [filter]);
  const rows = useMemo(() => menuRows(categories, filtered), [categories, filtered]);
  const [selectedListIndex, setSelectedListIndex] = useState(0);
  const selected = useRef(0);
  const following = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollToFn] = useState(() => animatedScrollToFn(categoryScrollMs));

  const select = useCallback((listIndex: number) => {
    selected.current = listIndex;
    setSelectedListIndex(listIndex);
  }, []);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => menuRowHeight[rows[index]!.kind],
    getItemKey: (index) => rows[index]!.key,
    overscan: 4,
    paddingEnd: Math.round(globalThis.innerHeight * 0.15),
    initialRect: { width: 414, height: 700 },
    scrollToFn,
    onChange: (instance) => {
      if (!following.current) return;
      const listIndex = firstVisibleListIndex(rows, instance.getVirtualItems(), instance.scrollOffset ?? 0);
      if (listIndex !== undefined && listIndex !== selected.current) select(listIndex);
    },
  });

  // A new filter starts the list again from its top.
  useEffect(() => {
    virtualizer.scrollToOffset(0);
    select(0);
  }, [filter, virtualizer, select]);

  const categoryChanged = (position: number) => {
    Log.instance.debug(`Selected category index: ${position}`);
    const target = position + 1;
    if (target === selected.current) return;
    following.current = false;
    select(target);
    let resumed = false;
    // Following comes back on the frame after the scroll ends (or at once if it never started).
    const resume = () => {
      if (resumed) return;
      resumed = true;
      requestAnimationFrame(() => (following.current = true));
    };
    const row = firstRowOf(rows, target);
    if (row === undefined) return resume();
    virtualizer.scrollToIndex(row, { align: 'start', behavior: 'smooth', onSettled: resume });
    setTimeout(resume, categoryScrollMs + 600);
  };

  const showFilteredAway = allFilteredAway(filter, filtered);
  return (
    <>
      <div className={widgetStyles.categoryBar}>
        <AllergenFilterButton articles={filter.articles} filter={filter} onChanged={onFilterChanged} />
        <CategoryFilterList
          categories={categories}
          onChanged={categoryChanged}
          selectedIndex={selectedListIndex - 1}
        />
      </div>
      <div className={styles.list} ref={scroller} data-testid="articles_for_category_list">
        <div className={styles.listInner} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              className={styles.listRow}
              style={{ height: item.size, transform: `translateY(${item.start}px)` }}
            >
              <MenuRowView row={rows[item.index]!} />
            </div>
          ))}
        </div>
        {showFilteredAway && <AllArticlesFilteredAway />}
      </div>
    </>
  );
}

/** The whole menu to look through, outside any order: no prices, no basket, no meal deals. */
export function MenuPage({ showNavBar = true }: { showNavBar?: boolean }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const route = useRoute();
  const menuBloc = useRead(MenuBloc);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [, redraw] = useState(0);
  const filter = load.state === 'loaded' ? load.filter : null;
  useNotifier(filter ?? inertFilter);

  // The menu is asked for only while there is no filter: once loaded, the page keeps it.
  useEffect(() => {
    let current = true;
    setLoad({ state: 'loading' });
    menuBloc.fetchAllMenuArticles().then(
      (articles) => {
        if (current)
          setLoad({
            state: 'loaded',
            filter: new ArticleFilter(articles.filter((a) => a.isBranded !== true)),
          });
      },
      (error: unknown) => {
        Log.instance.debug(`The menu did not load: ${String(error)}`);
        if (current) setLoad({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [menuBloc, attempt]);

  const openSearch = () => {
    runDetached(registry.get(AnalyticsService).logTopNavigation('menu_search'));
    runDetached(
      navigator
        .push(
          ArticleSearchPage.route({
            articles: filter?.filteredArticles ?? null,
            isOrdering: false,
            showMenuError: load.state === 'failed',
          }),
        )
        .then(() => redraw((n) => n + 1)),
    );
  };

  const searchAction = (
    <button
      key="search"
      type="button"
      className={styles.searchAction}
      aria-label="Search"
      data-testid="menu_search_button"
      onClick={openSearch}
    >
      <TintedIcon src={searchIcon} size={24} color="var(--white)" />
    </button>
  );

  let body;
  switch (load.state) {
    case 'loading':
      body = <ArticlesLoading showMealDeals={false} />;
      break;
    case 'failed':
      body = (
        <GenericError
          message="Our menus aren’t loading right now."
          showTryAgain
          onTryAgain={() => setAttempt((n) => n + 1)}
        />
      );
      break;
    case 'loaded':
      body = (
        <MenuSections
          filter={load.filter}
          onFilterChanged={(next) => setLoad({ state: 'loaded', filter: next })}
        />
      );
      break;
  }
  const options = {
    title: 'Menu',
    displayBack: route !== null && !route.isFirst,
    navActionOverrides: [searchAction],
    testId: 'MenuPage',
  };
  const content = <div className={styles.menuBody}>{body}</div>;
  return showNavBar
    ? PageContainerView.withTabBar(content, options)
    : PageContainerView.withNoTabBar(content, options);
}

/** Stands in for the filter until the menu has loaded, so the page always listens to one. */
const inertFilter = new ArticleFilter([]);

MenuPage.route = ({ showNavBar = true }: { showNavBar?: boolean } = {}) =>
  new StandardPageRoute({ typeName: 'MenuPage', build: () => <MenuPage showNavBar={showNavBar} /> });
