import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef, useState } from 'react';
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
import { searchArticles } from './article-search';
import { useCollectStep } from './collect-step';
import styles from './menu-pages.module.css';

const headerHeight = 48;

/** The results, header first; only the rows in view are drawn, however many there are. */
function SearchResults({ results, canOrder }: { results: readonly Article[]; canOrder: boolean }) {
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
  // A new query starts at the top of its results.
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [results]);
  return (
    <div className={styles.searchResults} ref={scroller} data-testid="article_search_results">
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
  const results = useMemo(
    () => searchArticles(articles ?? [], text, isOrdering),
    [articles, text, isOrdering],
  );

  useCollectStep(OrderViewOptions.other);
  // While the customer finds the keyboard, the menu gets ready to be searched.
  useEffect(() => {
    const handle = setTimeout(() => articles?.forEach((article) => article.prepareForSearch()), 0);
    return () => clearTimeout(handle);
  }, [articles]);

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
        <SearchResults results={results} canOrder={isOrdering} />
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
