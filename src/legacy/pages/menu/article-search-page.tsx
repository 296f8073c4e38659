import { useVirtualizer } from '@tanstack/react-virtual';
import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { runDetached } from '../../../core/logging/log';
import { OrderViewOptions } from '../../../presentation/screens/shell/tab-ids';
import { SearchBoxTextField } from '../../../presentation/shared_widgets/form/search-box-text-field';
import { GenericError } from '../../../presentation/shared_widgets/states/generic-error';
import type { Article } from '../../models/ordering/article';
import { ArticleListItem } from '../../widgets/ordering/article-list-item';
import { menuRowHeight } from '../../widgets/ordering/menu-rows';
import { OrderSectionHeader } from '../../widgets/ordering/order-section-header';
import { ArticleSearchIndex } from './article-search';
import { useCollectStep } from './collect-step';
import styles from './menu-pages.module.css';

const headerHeight = 48;

/**
 * The results, header first; only the rows in view are drawn, however many there are. While
 * [idle] (nothing typed yet) the rows are laid out but not shown, so the first letter only changes
 * their text rather than building them.
 */
function SearchResults({
  results,
  idle,
  canOrder,
}: {
  results: readonly Article[];
  idle: boolean;
  canOrder: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = results.length === 0 ? 0 : results.length + 1;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index === 0 ? headerHeight : menuRowHeight.article),
    // Each key redraws the rows in view; a few beyond them are enough for a flick.
    overscan: 2,
    initialRect: { width: 414, height: 700 },
  });
  // A new query starts at the top of its results. The offset the list already tracks says whether
  // it is elsewhere: setting the scroll position would make the browser lay the fresh rows out
  // there and then, and again for the frame. Before the new rows are painted, so no frame shows
  // them at the old position.
  useLayoutEffect(() => {
    if ((virtualizer.scrollOffset ?? 0) !== 0) virtualizer.scrollToOffset(0);
  }, [results, virtualizer]);
  return (
    <div
      className={idle ? `${styles.searchResults} ${styles.searchResultsIdle}` : styles.searchResults}
      ref={scroller}
      data-testid="article_search_results"
      aria-hidden={idle || undefined}
      inert={idle}
    >
      <div className={styles.listInner} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className={styles.listRow}
            style={{ height: item.size, transform: `translateY(${item.start}px)` }}
          >
            {item.index === 0 ? (
              <OrderSectionHeader title={`${results.length} PRODUCTS`} />
            ) : (
              <ArticleListItem article={results[item.index - 1]!} canOrder={canOrder} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The search over a menu's articles, opened from the menu's search icon as a full-screen page. */
export function ArticleSearchPage({
  articles,
  isOrdering,
  showMenuError,
}: {
  articles?: readonly Article[] | null;
  isOrdering: boolean;
  showMenuError: boolean;
}) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const index = useMemo(() => new ArticleSearchIndex(articles ?? [], isOrdering), [articles, isOrdering]);
  const results = useMemo(() => index.search(text), [index, text]);
  const idle = text.trim() === '';
  const [warm, setWarm] = useState(false);

  useCollectStep(OrderViewOptions.other);
  // While the customer finds the keyboard, the menu gets ready to be searched and the result rows
  // are built out of sight.
  useEffect(() => {
    const handle = setTimeout(() => {
      index.prepare();
      // The hidden rows are drawn when nothing else waits, never in the way of the page opening.
      startTransition(() => setWarm(true));
    }, 0);
    return () => clearTimeout(handle);
  }, [index]);

  return (
    <div className={styles.searchPage} data-testid="ArticleSearchPage">
      <div className={styles.searchBar}>
        <SearchBoxTextField
          value={text}
          onChange={setText}
          hintText="Search for a product ..."
          testId="article_search_field"
        />
        <button type="button" className={styles.doneButton} onClick={() => runDetached(navigator.maybePop())}>
          Done
        </button>
      </div>
      {showMenuError ? (
        <div className={styles.searchResults}>
          <GenericError
            message="We couldn’t refresh our menu."
            showTryAgain={false}
            onTryAgain={() => undefined}
          />
        </div>
      ) : (
        <SearchResults
          results={idle ? (warm ? index.candidates : []) : results}
          idle={idle}
          canOrder={isOrdering}
        />
      )}
    </div>
  );
}

ArticleSearchPage.route = (props: {
  articles?: readonly Article[] | null;
  isOrdering: boolean;
  showMenuError: boolean;
}) =>
  new StandardPageRoute(
    { typeName: 'ArticleSearchPage', build: () => <ArticleSearchPage {...props} /> },
    { fullscreenDialog: true },
  );
