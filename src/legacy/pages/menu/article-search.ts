import { Log } from '../../../core/logging/log';
import { SearchQuery, type Article } from '../../models/ordering/article';

/**
 * A menu made ready to be searched key by key: the articles a search may list, already in the
 * order results are shown (meal deals first, then by name). Filtering keeps that order, so a
 * keystroke neither sorts nor splits the query once per article.
 */
export class ArticleSearchIndex {
  /** Every article a search may list, in result order. */
  readonly candidates: readonly Article[];

  /** The browse-only menu ([isOrdering] false) never lists meal deals, which can only be ordered. */
  constructor(articles: readonly Article[], isOrdering: boolean) {
    this.candidates = articles
      .filter((article) => isOrdering || article.isMealDeal !== true)
      .sort((a, b) => a.compareTo(b));
  }

  /** Readies every article's search text, as the search page does while the keyboard opens. */
  prepare(): void {
    for (const article of this.candidates) article.prepareForSearch();
  }

  /** The results for [text]: nothing for a blank query, else the articles that answer it, in order. */
  search(text: string): Article[] {
    Log.instance.debug(`Search query controller changed to "${text}"`);
    if (text.trim() === '') return [];
    const query = SearchQuery.of(text);
    return this.candidates.filter((article) => article.matchesSearchQuery(query));
  }
}

/**
 * The search page's results for [text]: nothing for a blank query; otherwise the articles that
 * answer it, sorted meal deals first and then by name. The browse-only menu ([isOrdering] false)
 * never lists meal deals, which can only be ordered.
 */
export function searchArticles(articles: readonly Article[], text: string, isOrdering: boolean): Article[] {
  return new ArticleSearchIndex(articles, isOrdering).search(text);
}
