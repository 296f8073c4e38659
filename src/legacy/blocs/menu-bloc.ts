import type { DataFileCache } from '../../data/data_sources/file_cache/data-file-cache';
import { serviceKey } from '../../core/registry/service-registry';
import type { MenuService } from '../services/menu-service';

/**
 * The full menu, kept in the file cache. Only the menu screens call into it; the app root just
 * builds and provides it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- nothing outside the menu calls it yet
export interface MenuBloc {}
/** What the view tree provides it under; the app root builds it with [CreateMenuBloc]. */
export const MenuBloc = serviceKey<MenuBloc>('MenuBloc');

export type CreateMenuBloc = (
  service: MenuService,
  cache: DataFileCache,
  cacheLifetimeSeconds: number,
) => MenuBloc;
export const CreateMenuBloc = serviceKey<CreateMenuBloc>('CreateMenuBloc');
