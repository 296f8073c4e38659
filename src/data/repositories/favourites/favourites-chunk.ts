// What the favourites' chunk offers (see favourites-module.ts): the favourite shops from their
// data source to their use cases.
export { FavouritesDataSource } from '../../data_sources/favourites/favourites-data-source';
export {
  AddFavouriteShopRequestMapper,
  AddFavouriteShopResponseModelMapper,
  DeleteFavouriteShopRequestMapper,
  DeleteFavouriteShopResponseModelMapper,
  FavouritesMapper,
  FavouritesRepositoryImpl,
} from './favourites-repository-impl';
export { GetFavourites } from '../../../domain/usecases/favourites/get-favourites';
export { AddFavouriteShop } from '../../../domain/usecases/favourites/add-favourite-shop';
export { DeleteFavouriteShop } from '../../../domain/usecases/favourites/delete-favourite-shop';
