import { serviceKey } from '../../../core/registry/service-registry';
import type { ShopTypesService as ShopTypesServiceClass } from '../../entities/shops/shop-types-service';
import type { GetSelectedShops as GetSelectedShopsClass } from './get-selected-shops';
import type { GetShopByCode as GetShopByCodeClass } from './get-shop-by-code';
import type { GetShops as GetShopsClass } from './get-shops';

/*
 * Registry keys of the shop use cases and the shop types in use. Their classes load with the shop
 * catalogue's chunk, so the keys are tokens rather than the classes; each name is both the key
 * and the type.
 */

export const GetShops = serviceKey<GetShopsClass>('GetShops');
export type GetShops = GetShopsClass;

export const GetSelectedShops = serviceKey<GetSelectedShopsClass>('GetSelectedShops');
export type GetSelectedShops = GetSelectedShopsClass;

export const GetShopByCode = serviceKey<GetShopByCodeClass>('GetShopByCode');
export type GetShopByCode = GetShopByCodeClass;

export const ShopTypesService = serviceKey<ShopTypesServiceClass>('ShopTypesService');
export type ShopTypesService = ShopTypesServiceClass;
