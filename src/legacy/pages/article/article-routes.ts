import { LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import { LazyModule } from '../../../core/registry/lazy-module';
import type { ArticleScreens } from './article-screens';

/** The article pages' code, fetched the first time an article is opened. */
export const ArticlePages = new LazyModule('article pages', () => import('./article-pages'));

/** The routes into the article pages, for the menus and the basket outside their chunk. */
export const articleScreens: ArticleScreens = {
  singleArticleScreenRoute: (article) =>
    new LazyPageRoute('SingleArticleScreen', ArticlePages, (pages) =>
      pages.SingleArticleScreen.route(article),
    ),
  singleArticleNonTransactionalScreenRoute: (article) =>
    new LazyPageRoute('SingleArticleNonTransactionalScreen', ArticlePages, (pages) =>
      pages.SingleArticleNonTransactionalScreen.route(article),
    ),
};
