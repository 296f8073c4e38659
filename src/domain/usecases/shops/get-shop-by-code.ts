import type { Shop } from '../../entities/shops/shop';
import type { ShopRepository } from '../../repositories/shops/shop-repository';

/** One shop by its code; every failure reaches the caller. */
export class GetShopByCode {
  constructor(private readonly repository: ShopRepository) {}

  call(shopCode: string): Promise<Shop> {
    return this.repository.getShop(shopCode);
  }
}
