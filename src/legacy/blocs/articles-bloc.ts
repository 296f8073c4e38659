import type { DataFileCache } from '../../data/data_sources/file_cache/data-file-cache';
import { serviceKey } from '../../core/registry/service-registry';
import type { ArticlesService } from '../services/articles-service';

/**
 * The menu of one shop and collection time, kept in the file cache. Only the ordering screens call
 * into it; the app root just builds and provides it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- nothing outside ordering calls it yet
export interface ArticlesBloc {}
/** What the view tree provides it under; the app root builds it with [CreateArticlesBloc]. */
export const ArticlesBloc = serviceKey<ArticlesBloc>('ArticlesBloc');

export type CreateArticlesBloc = (
  service: ArticlesService,
  cache: DataFileCache,
  cacheLifetimeSeconds: number,
) => ArticlesBloc;
export const CreateArticlesBloc = serviceKey<CreateArticlesBloc>('CreateArticlesBloc');
