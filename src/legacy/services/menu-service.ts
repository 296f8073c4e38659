import type { DataClient } from '../../data/data_sources/rest/data-client';
import { serviceKey } from '../../core/registry/service-registry';

/** REST source of every menu article. Only its bloc calls into it; the app root just builds it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- only its bloc calls it
export interface MenuService {}

/** Builds the service over the authenticated client and its resource address. */
export type CreateMenuService = (client: DataClient, uri: string) => MenuService;
export const CreateMenuService = serviceKey<CreateMenuService>('CreateMenuService');
