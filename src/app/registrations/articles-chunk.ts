// The browse-only article page's view model, in a chunk of its own that travels with the article
// pages: only that page builds it.
export { SingleArticleNonTransactionalViewModel } from '../../legacy/pages/article/single-article-non-transactional-view-model';
