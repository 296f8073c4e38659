/*
 * Defines how the app reads, adds and deletes the customer's favourite shops, one asynchronous
 * call each. Add and delete resolve to their own response types, not to the Favourites that
 * getFavourites gives.
 */
import { serviceKey } from '../../../core/registry/service-registry';
import type {
  AddFavouriteShopRequest,
  AddFavouriteShopResponse,
  DeleteFavouriteShopRequest,
  DeleteFavouriteShopResponse,
  Favourites,
} from '../../entities/favourites/favourites';

/** The customer's favourite shops on the server. Failures reach the caller unchanged. */
export interface FavouritesRepository {
  getFavourites(): Promise<Favourites>;
  addFavouriteShop(request: AddFavouriteShopRequest): Promise<AddFavouriteShopResponse>;
  deleteFavouriteShop(request: DeleteFavouriteShopRequest): Promise<DeleteFavouriteShopResponse>;
}
export const FavouritesRepository = serviceKey<FavouritesRepository>('FavouritesRepository');
