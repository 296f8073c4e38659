import { LazyModule } from '../../../core/registry/lazy-module';

/** The single-article source, repository and lookup; whatever looks them up loads this first. */
export const ArticleData = new LazyModule('article data', () => import('./article-data'));
