import type { AppConfig } from '../../core/config/app-config';
import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { ArticleData } from '../../data/repositories/article/article-data-module';
import { ArticleDataSource } from '../../data/repositories/article/article-keys';
import { ArticleRepository } from '../../domain/repositories/article/article-repository';
import { GetArticleById } from '../../domain/usecases/article/article-keys';
import { SingleArticleNonTransactionalViewModel } from '../../legacy/pages/article/article-keys';
import { ArticlePages, articleScreens } from '../../legacy/pages/article/article-routes';
import { ArticleScreens } from '../../legacy/pages/article/article-screens';
import type { Article } from '../../legacy/models/ordering/article';
import type { PlatformAdapters } from '../platform-adapters';

/** The browse-only article page's view model; it loads whenever the article pages do. */
const ArticleCode = new LazyModule('article code', () => import('./articles-chunk'));
ArticlePages.loadsWith(ArticleCode);

/**
 * The article pages: their routes for the menus and the basket, and the browse-only page's view
 * model (a new one for every page, bound to its article), built from its own chunk, which loads
 * with the pages' chunk that the page's route waits for before it looks the view model up; and the
 * single-article source, repository and lookup, lazy singletons built with nothing from their chunk.
 */
export function registerArticles(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(ArticleScreens, () => articleScreens);
  const viewModelClass = ArticleCode.builder((m) => m.SingleArticleNonTransactionalViewModel);
  registry.registerFactoryParam(
    SingleArticleNonTransactionalViewModel,
    (article: Article) => new (viewModelClass())(article),
  );
  registry.registerLazySingleton(
    ArticleDataSource,
    ArticleData.builder((m) => new m.ArticleDataSource()),
  );
  registry.registerLazySingleton(
    ArticleRepository,
    ArticleData.builder((m) => new m.ArticleRepositoryImpl()),
  );
  registry.registerLazySingleton(
    GetArticleById,
    ArticleData.builder((m) => new m.GetArticleById()),
  );
}
