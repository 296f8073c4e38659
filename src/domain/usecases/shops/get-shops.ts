import type { GetShopParams } from '../../entities/shops/get-shop-params';
import type { Shop } from '../../entities/shops/shop';
import type { ShopRepository } from '../../repositories/shops/shop-repository';

/** Shops within a radius of a point; null when neither the API nor the cache has them. */
export class GetShops {
  constructor(private readonly repository: ShopRepository) {}

  call(params: GetShopParams): Promise<Shop[] | null> {
    return this.repository.getShops(params);
  }
}
