/*
 * Reads the favourites from the repository on every call; nothing is kept here between calls.
 */
import type { Favourites } from '../../entities/favourites/favourites';
import type { FavouritesRepository } from '../../repositories/favourites/favourites-repository';

export class GetFavourites {
  constructor(private readonly repository: FavouritesRepository) {}

  call(): Promise<Favourites> {
    return this.repository.getFavourites();
  }
}
