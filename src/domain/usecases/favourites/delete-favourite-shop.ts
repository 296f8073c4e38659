/*
 * Removes a shop from the favourites by its code, the counterpart of adding one; the repository's
 * response comes back unchanged.
 */
import type { DeleteFavouriteShopResponse } from '../../entities/favourites/favourites';
import type { FavouritesRepository } from '../../repositories/favourites/favourites-repository';

export class DeleteFavouriteShop {
  constructor(private readonly repository: FavouritesRepository) {}

  call(shopCode: string): Promise<DeleteFavouriteShopResponse> {
    return this.repository.deleteFavouriteShop({ shopCode });
  }
}
