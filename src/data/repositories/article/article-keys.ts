import { serviceKey } from '../../../core/registry/service-registry';
import type { ArticleDataSource as ArticleDataSourceClass } from '../../data_sources/article/article-data-source';

// The class loads with the article data's chunk, so its key is a token.

export const ArticleDataSource = serviceKey<ArticleDataSourceClass>('ArticleDataSource');
export type ArticleDataSource = ArticleDataSourceClass;
