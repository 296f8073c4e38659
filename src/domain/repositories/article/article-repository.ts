import { serviceKey } from '../../../core/registry/service-registry';

/** The single-article repository the registry holds; see `ArticleDataSource` for why it is empty. */
export type ArticleRepository = object;
export const ArticleRepository = serviceKey<ArticleRepository>('ArticleRepository');
