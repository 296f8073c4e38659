import type { ServiceRegistry } from '../../core/registry/service-registry';
import { ArticleScreens } from '../../legacy/pages/article/article-screens';
import { placeholderRoute } from '../../presentation/screens/shell/placeholder-pages';

/*
 * A stand-in for the article pages that the menu's rows open before they exist: a plain page with
 * the article's name. The article pages that land register their own and delete this file and its
 * line in ./index.ts.
 */
export function registerInterimArticles(registry: ServiceRegistry): void {
  registry.registerLazySingleton(ArticleScreens, () => ({
    singleArticleNonTransactionalScreenRoute: (article) =>
      placeholderRoute('SingleArticleNonTransactionalScreen', article.articleName ?? 'Article'),
  }));
}
