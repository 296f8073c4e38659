import type { AppConfig } from '../../core/config/app-config';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { SingleArticleNonTransactionalViewModel } from '../../legacy/pages/article/article-keys';
import { ArticlePages, articleScreens } from '../../legacy/pages/article/article-routes';
import { ArticleScreens } from '../../legacy/pages/article/article-screens';
import type { Article } from '../../legacy/models/ordering/article';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The article pages: their routes for the menus and the basket, and the browse-only page's view
 * model (a new one for every page, bound to its article), built from the pages' chunk, which the
 * page's route loads before it looks the view model up.
 */
export function registerArticles(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(ArticleScreens, () => articleScreens);
  const viewModelClass = ArticlePages.builder((m) => m.SingleArticleNonTransactionalViewModel);
  registry.registerFactoryParam(
    SingleArticleNonTransactionalViewModel,
    (article: Article) => new (viewModelClass())(article),
  );
}
