// The article pages' chunk: the ordering and the browse-only page of one article, with the
// browse-only page's view model, loaded the first time the customer opens an article.
export { SingleArticleScreen } from './single-article-screen';
export { SingleArticleNonTransactionalScreen } from './single-article-non-transactional-screen';
export { SingleArticleNonTransactionalViewModel } from './single-article-non-transactional-view-model';
