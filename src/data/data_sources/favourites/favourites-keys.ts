import { serviceKey } from '../../../core/registry/service-registry';
import type { FavouritesDataSource as FavouritesDataSourceClass } from './favourites-data-source';

/*
 * The registry key of the favourites' REST source. Its class loads with the favourites' chunk, so
 * the key is a token rather than the class; the name is both the key and the type.
 */

export const FavouritesDataSource = serviceKey<FavouritesDataSourceClass>('FavouritesDataSource');
export type FavouritesDataSource = FavouritesDataSourceClass;
