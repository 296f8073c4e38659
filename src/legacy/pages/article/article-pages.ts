// The article pages' chunk: the ordering and the browse-only page of one article, loaded the
// first time the customer opens an article.
export { SingleArticleScreen } from './single-article-screen';
export { SingleArticleNonTransactionalScreen } from './single-article-non-transactional-screen';
