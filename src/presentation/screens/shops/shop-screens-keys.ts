/*
 * Defines the tokens under which the shop screens' view models and their sorting helper are
 * registered and looked up. The classes are imported as types only, which vanish when compiled, so
 * using a key doesn't load the code behind it.
 */
import { serviceKey } from '../../../core/registry/service-registry';
import type { FavouriteShopsViewModel as FavouriteShopsViewModelClass } from '../favourite_shops/favourite-shops-view-model';
import type { ShopDetailsViewModel as ShopDetailsViewModelClass } from '../shop_details/shop-details-view-model';
import type { SelectShopViewModel as SelectShopViewModelClass } from '../select_shop/select-shop-view-model';
import type { ShopSorting as ShopSortingClass } from '../select_shop/shop-sorting';
import type { ShopFinderViewModel as ShopFinderViewModelClass } from '../shop_finder/shop-finder-view-model';
import type { ShopInformationDistanceViewModel as ShopInformationDistanceViewModelClass } from '../../shared_widgets/shop_information_distance/shop-information-distance-view-model';

/*
 * Registry keys of the shop screens' objects. Their classes load with the shop screens' chunk, so
 * the keys are tokens rather than the classes; each name is both the key and the type.
 */

export const FavouriteShopsViewModel = serviceKey<FavouriteShopsViewModelClass>('FavouriteShopsViewModel');
/**
 * Types and values have separate namespaces, so one import serves both a lookup and an annotation.
 * The class is imported under an alias because its own name is taken here.
 */
export type FavouriteShopsViewModel = FavouriteShopsViewModelClass;

/**
 * The chunk exports the real class under this same name, so the import path decides whether code
 * gets the token or the class.
 */
export const ShopDetailsViewModel = serviceKey<ShopDetailsViewModelClass>('ShopDetailsViewModel');
export type ShopDetailsViewModel = ShopDetailsViewModelClass;

export const ShopInformationDistanceViewModel = serviceKey<ShopInformationDistanceViewModelClass>(
  'ShopInformationDistanceViewModel',
);
export type ShopInformationDistanceViewModel = ShopInformationDistanceViewModelClass;

export const ShopSorting = serviceKey<ShopSortingClass>('ShopSorting');
export type ShopSorting = ShopSortingClass;

/**
 * The finder screen passes this token to `useRead` and to its route, and gets a typed instance
 * without importing the class.
 */
export const ShopFinderViewModel = serviceKey<ShopFinderViewModelClass>('ShopFinderViewModel');
export type ShopFinderViewModel = ShopFinderViewModelClass;

export const SelectShopViewModel = serviceKey<SelectShopViewModelClass>('SelectShopViewModel');
export type SelectShopViewModel = SelectShopViewModelClass;
