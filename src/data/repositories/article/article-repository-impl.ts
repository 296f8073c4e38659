import type { ArticleRepository } from '../../../domain/repositories/article/article-repository';

/** Built with nothing, as the registry's table lists it; nothing in the app asks it for an article. */
export class ArticleRepositoryImpl implements ArticleRepository {}
