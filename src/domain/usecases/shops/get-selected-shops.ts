import type { Shop } from '../../entities/shops/shop';
import type { ShopRepository } from '../../repositories/shops/shop-repository';

/** The shops of a list of codes, in the API's order; null when they cannot be had. */
export class GetSelectedShops {
  constructor(private readonly repository: ShopRepository) {}

  call(shopCodes: readonly string[]): Promise<Shop[] | null> {
    return this.repository.getSelectedShops(shopCodes);
  }
}
