import { serviceKey } from '../../core/registry/service-registry';
import type { ArticlesService } from '../services/articles-service';

// The expiring file cache is being written beside this; any object will do until its type lands.
type DataFileCache = unknown;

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
