/*
 * Adds a shop to the favourites by its code, wrapped in the object the repository takes; the
 * response comes back unchanged.
 */
import type { AddFavouriteShopResponse } from '../../entities/favourites/favourites';
import type { FavouritesRepository } from '../../repositories/favourites/favourites-repository';

export class AddFavouriteShop {
  constructor(private readonly repository: FavouritesRepository) {}

  call(shopCode: string): Promise<AddFavouriteShopResponse> {
    return this.repository.addFavouriteShop({ shopCode });
  }
}
