import { serviceKey } from '../../../core/registry/service-registry';
import type { GetShopParams } from '../../entities/shops/get-shop-params';
import type { Shop } from '../../entities/shops/shop';

/** The chain's shops: around a position, by code, by codes. */
export interface ShopRepository {
  /** Fails when the shop cannot be had. */
  getShop(shopCode: string): Promise<Shop>;
  /** The shops found, those of the last ten minutes' same search when the API fails, or null. */
  getShops(params: GetShopParams): Promise<Shop[] | null>;
  /** The shops of these codes, or null when they cannot be had. */
  getSelectedShops(shopCodes: readonly string[]): Promise<Shop[] | null>;
}
export const ShopRepository = serviceKey<ShopRepository>('ShopRepository');
