import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Log } from '../../../core/logging/log';
import { SectionHeader } from '../../../presentation/shared_widgets/headers/section-header';
import type { Article } from '../../models/ordering/article';
import type { ArticleFilter } from '../../models/ordering/article-filter';
import { ArticleCategoryService } from '../../services/article-category-service';
import { AllArticlesFilteredAway } from '../../widgets/ordering/all-articles-filtered-away';
import { AllergenFilterButton } from '../../widgets/ordering/allergen-filter-button';
import { animatedScrollToFn } from '../../widgets/ordering/animated-scroll';
import { ArticleListItem } from '../../widgets/ordering/article-list-item';
import { AdultsDailyCalorieInformation } from '../../widgets/ordering/calories-labels';
import { CategoryFilterList } from '../../widgets/ordering/category-filter-list';
import { MealDealArticles } from '../../widgets/ordering/meal-deal-articles';
import {
  allFilteredAway,
  firstRowOf,
  menuRowHeight,
  menuRows,
  type MenuRow,
} from '../../widgets/ordering/menu-rows';
import widgetStyles from '../../widgets/ordering/ordering-widgets.module.css';
import styles from './menu-pages.module.css';

/** The meal deals' header and strip, until drawn. */
const mealDealsEstimate = 280;

/** How long a tap on a category takes to bring its section to the top. */
const categoryScrollMs = 400;

/** The list index of the first row in view: the empty leading item while the list is at its top. */
export function firstVisibleListIndex(
  rows: readonly MenuRow[],
  starts: readonly { index: number; end: number }[],
  offset: number,
) {
  if (offset <= 0) return 0;
  const first = starts.find((item) => item.end > offset);
  return first === undefined ? undefined : rows[first.index]?.listIndex;
}

function MenuRowView({
  row,
  canOrder,
  filtered,
}: {
  row: MenuRow;
  canOrder: boolean;
  filtered: readonly Article[];
}) {
  switch (row.kind) {
    case 'leading':
      // While ordering, the meal deals lead the list; the browse-only menu has none.
      return canOrder ? <MealDealArticles articles={filtered} /> : null;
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
      return <ArticleListItem article={row.article} canOrder={canOrder} />;
  }
}

/**
 * The sections of the loaded menu under the blue bar. Only the rows on screen are drawn; the bar
 * follows the first of them, except while a tap on a category scrolls its section to the top.
 * While ordering ([canOrder]) the meal deals lead the list, the rows carry prices and add
 * buttons, and [footer] (the view-basket bar) sits under the list.
 */
export function MenuSections({
  filter,
  onFilterChanged,
  canOrder = false,
  footer,
}: {
  filter: ArticleFilter;
  onFilterChanged: (f: ArticleFilter) => void;
  canOrder?: boolean;
  footer?: ReactNode;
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
    // The meal deals' strip is measured once drawn; every other row has its fixed height.
    estimateSize: (index) =>
      canOrder && rows[index]!.kind === 'leading' ? mealDealsEstimate : menuRowHeight[rows[index]!.kind],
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
      {canOrder && <AdultsDailyCalorieInformation />}
      <div className={styles.list} ref={scroller} data-testid="articles_for_category_list">
        <div className={styles.listInner} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              className={styles.listRow}
              data-index={item.index}
              ref={canOrder && item.index === 0 ? virtualizer.measureElement : undefined}
              style={{
                height: canOrder && item.index === 0 ? undefined : item.size,
                transform: `translateY(${item.start}px)`,
              }}
            >
              <MenuRowView row={rows[item.index]!} canOrder={canOrder} filtered={filtered} />
            </div>
          ))}
        </div>
        {showFilteredAway && <AllArticlesFilteredAway />}
      </div>
      {footer}
    </>
  );
}
