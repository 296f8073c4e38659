import { Log } from '../../../core/logging/log';
import type { Article } from '../../models/ordering/article';

/**
 * The search page's results for [text]: nothing for a blank query; otherwise the articles that
 * answer it, sorted meal deals first and then by name. The browse-only menu ([isOrdering] false)
 * never lists meal deals, which can only be ordered.
 */
export function searchArticles(articles: readonly Article[], text: string, isOrdering: boolean): Article[] {
  Log.instance.debug(`Search query controller changed to "${text}"`);
  const query = text.trim();
  if (query === '') return [];
  return articles
    .filter((article) => article.matchesSearchFilter(query) && (isOrdering || article.isMealDeal !== true))
    .sort((a, b) => a.compareTo(b));
}
