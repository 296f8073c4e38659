// The shop screens' chunk: the favourites, the shop rows and maps, and the details page, loaded
// when the customer first opens a shop screen.
export { FavouritesDataSource } from '../../../data/data_sources/favourites/favourites-data-source';
export {
  AddFavouriteShopRequestMapper,
  AddFavouriteShopResponseModelMapper,
  DeleteFavouriteShopRequestMapper,
  DeleteFavouriteShopResponseModelMapper,
  FavouritesMapper,
  FavouritesRepositoryImpl,
} from '../../../data/repositories/favourites/favourites-repository-impl';
export { GetFavourites } from '../../../domain/usecases/favourites/get-favourites';
export { AddFavouriteShop } from '../../../domain/usecases/favourites/add-favourite-shop';
export { DeleteFavouriteShop } from '../../../domain/usecases/favourites/delete-favourite-shop';
export { FavouriteShopsViewModel } from '../favourite_shops/favourite-shops-view-model';
export { ShopDetailsViewModel } from '../shop_details/shop-details-view-model';
export { ShopDetailsScreen } from '../shop_details/shop-details-screen';
export { ShopInformationDistanceViewModel } from '../../shared_widgets/shop_information_distance/shop-information-distance-view-model';
export { LocationPermissionsBannerViewModel } from '../../shared_widgets/location_permissions_banner/location-permissions-banner-view-model';
export { ShopSorting } from '../select_shop/shop-sorting';
export { SelectShopViewModel } from '../select_shop/select-shop-view-model';
export { SelectShopScreen } from '../select_shop/select-shop-screen';
export { ShopFinderViewModel } from '../shop_finder/shop-finder-view-model';
export { ShopFinderScreen } from '../shop_finder/shop-finder-screen';
export { FavouriteShopsScreen } from '../favourite_shops/favourite-shops-screen';
