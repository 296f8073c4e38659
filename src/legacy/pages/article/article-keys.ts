import { serviceKey } from '../../../core/registry/service-registry';
import type { SingleArticleNonTransactionalViewModel as SingleArticleNonTransactionalViewModelClass } from './single-article-non-transactional-view-model';

/*
 * The registry key of the browse-only article page's view model. Its class loads with the article
 * pages (the "article pages" chunk), so the key is a token here rather than the class itself.
 */
export const SingleArticleNonTransactionalViewModel = serviceKey<SingleArticleNonTransactionalViewModelClass>(
  'SingleArticleNonTransactionalViewModel',
);
export type SingleArticleNonTransactionalViewModel = SingleArticleNonTransactionalViewModelClass;
