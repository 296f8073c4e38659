import { serviceKey } from '../../../core/registry/service-registry';
import type { AddFavouriteShop as AddFavouriteShopClass } from './add-favourite-shop';
import type { DeleteFavouriteShop as DeleteFavouriteShopClass } from './delete-favourite-shop';
import type { GetFavourites as GetFavouritesClass } from './get-favourites';

/*
 * Registry keys of the favourites use cases. Their classes load with the shop screens' chunk, so
 * the keys are tokens rather than the classes; each name is both the key and the type.
 */

export const GetFavourites = serviceKey<GetFavouritesClass>('GetFavourites');
export type GetFavourites = GetFavouritesClass;

export const AddFavouriteShop = serviceKey<AddFavouriteShopClass>('AddFavouriteShop');
export type AddFavouriteShop = AddFavouriteShopClass;

export const DeleteFavouriteShop = serviceKey<DeleteFavouriteShopClass>('DeleteFavouriteShop');
export type DeleteFavouriteShop = DeleteFavouriteShopClass;
