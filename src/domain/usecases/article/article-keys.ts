import { serviceKey } from '../../../core/registry/service-registry';
import type { GetArticleById as GetArticleByIdClass } from './get-article-by-id';

// The class loads with the article data's chunk, so its key is a token.

export const GetArticleById = serviceKey<GetArticleByIdClass>('GetArticleById');
export type GetArticleById = GetArticleByIdClass;
