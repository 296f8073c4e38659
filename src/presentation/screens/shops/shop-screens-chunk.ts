// The shop screens' chunk: the shop choice, the finder, the favourites and the details page with
// their view models, loaded when the customer first opens a shop screen.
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
