// The article data's chunk: the single-article source, repository and lookup.
export { ArticleDataSource } from '../../data_sources/article/article-data-source';
export { ArticleRepositoryImpl } from './article-repository-impl';
export { GetArticleById } from '../../../domain/usecases/article/get-article-by-id';
