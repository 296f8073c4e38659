import type { Article } from '../../models/ordering/article';
import type { ArticleCategory } from '../../models/ordering/article-category';
import type { ArticleFilter } from '../../models/ordering/article-filter';

/**
 * The menu list as the screen draws it: an empty leading item (list index 0), then per category a
 * header and its articles (list index 1 to 6). One row per article lets the list draw only what is
 * on screen, however long a section is; each row knows its section, so the category bar can follow
 * the first row in view.
 */
export type MenuRow =
  | { kind: 'leading'; listIndex: 0; key: string }
  | { kind: 'header'; listIndex: number; key: string; category: ArticleCategory; empty: boolean }
  | { kind: 'article'; listIndex: number; key: string; article: Article };

/** Fixed heights, so a scroll to a section lands where it should without measuring first. */
export const menuRowHeight = { leading: 0, header: 60, article: 128 } as const;

/** The articles of [category] among [articles] that are not meal deals, in list order. */
export function articlesForCategory(category: ArticleCategory, articles: readonly Article[]): Article[] {
  return articles.filter(
    (article) => article.articleCategoryId === category.id && article.isMealDeal !== true,
  );
}

/**
 * The rows for [categories] (the bar's, in order) over the filtered [articles]. While any article
 * passes the filter every section keeps its header, an empty one reading "No results found"; when
 * none passes there are no sections at all.
 */
export function menuRows(categories: readonly ArticleCategory[], articles: readonly Article[]): MenuRow[] {
  const rows: MenuRow[] = [{ kind: 'leading', listIndex: 0, key: 'leading' }];
  if (articles.length === 0) return rows;
  categories.forEach((category, position) => {
    const listIndex = position + 1;
    const inSection = articlesForCategory(category, articles);
    rows.push({
      kind: 'header',
      listIndex,
      key: `header-${category.id}`,
      category,
      empty: inSection.length === 0,
    });
    inSection.forEach((article, index) =>
      rows.push({
        kind: 'article',
        listIndex,
        key: `article-${category.id}-${index}-${article.articleCode ?? ''}`,
        article,
      }),
    );
  });
  return rows;
}

/** The first row of list index [listIndex] (its header), or undefined when it has no rows. */
export function firstRowOf(rows: readonly MenuRow[], listIndex: number): number | undefined {
  const index = rows.findIndex((row) => row.listIndex === listIndex);
  return index < 0 ? undefined : index;
}

/**
 * Whether the menu says its filters removed everything: only for a menu that has articles, with
 * at least one filter on and none passing.
 */
export function allFilteredAway(filter: ArticleFilter, filtered: readonly Article[]): boolean {
  return filter.articles.length > 0 && filtered.length === 0 && filter.activeFilterCount > 0;
}
