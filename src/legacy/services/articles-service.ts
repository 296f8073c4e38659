import type { DataClient } from '../../data/data_sources/rest/data-client';
import { serviceKey } from '../../core/registry/service-registry';

/** REST source of a shop's menu. Only its bloc calls into it; the app root just builds it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- only its bloc calls it
export interface ArticlesService {}

/** Builds the service over the authenticated client and its resource address. */
export type CreateArticlesService = (client: DataClient, uri: string) => ArticlesService;
export const CreateArticlesService = serviceKey<CreateArticlesService>('CreateArticlesService');
