/*
 * Lets code ask the service registry for the favourites' mappers without loading them. The classes
 * are brought in by a type-only import, which is gone at run time, so using a key does not pull in
 * the mappers' code; a plain import here would.
 */
import { serviceKey } from '../../../core/registry/service-registry';
import type {
  AddFavouriteShopRequestMapper as AddFavouriteShopRequestMapperClass,
  AddFavouriteShopResponseModelMapper as AddFavouriteShopResponseModelMapperClass,
  DeleteFavouriteShopRequestMapper as DeleteFavouriteShopRequestMapperClass,
  DeleteFavouriteShopResponseModelMapper as DeleteFavouriteShopResponseModelMapperClass,
  FavouritesMapper as FavouritesMapperClass,
} from './favourites-repository-impl';

/*
 * Registry keys of the favourites' mappers. Their classes load with the favourites' chunk, so the
 * keys are tokens rather than the classes; each name is both the key and the type.
 */

export const FavouritesMapper = serviceKey<FavouritesMapperClass>('FavouritesMapper');
/**
 * A type and a constant may share a name in TypeScript, so one import serves for the lookup and
 * for annotations.
 */
export type FavouritesMapper = FavouritesMapperClass;

/**
 * The type argument is spelled out because the string alone tells the compiler nothing about the
 * class.
 */
export const AddFavouriteShopRequestMapper = serviceKey<AddFavouriteShopRequestMapperClass>(
  'AddFavouriteShopRequestMapper',
);
export type AddFavouriteShopRequestMapper = AddFavouriteShopRequestMapperClass;

export const AddFavouriteShopResponseModelMapper = serviceKey<AddFavouriteShopResponseModelMapperClass>(
  'AddFavouriteShopResponseModelMapper',
);
export type AddFavouriteShopResponseModelMapper = AddFavouriteShopResponseModelMapperClass;

export const DeleteFavouriteShopRequestMapper = serviceKey<DeleteFavouriteShopRequestMapperClass>(
  'DeleteFavouriteShopRequestMapper',
);
export type DeleteFavouriteShopRequestMapper = DeleteFavouriteShopRequestMapperClass;

export const DeleteFavouriteShopResponseModelMapper = serviceKey<DeleteFavouriteShopResponseModelMapperClass>(
  'DeleteFavouriteShopResponseModelMapper',
);
export type DeleteFavouriteShopResponseModelMapper = DeleteFavouriteShopResponseModelMapperClass;
