/*
 * Reads the customer's loyalty points from the repository's cache; the result may be null, so a
 * caller has to handle having no cached points.
 */
import type { CachedData } from '../../entities/loyalty_points/cached-data';
import type { CategoryLoyaltyPoints } from '../../entities/loyalty_points/category-loyalty-points';
import type { LoyaltyPointsRepository } from '../../repositories/loyalty_points/loyalty-points-repository';

export class GetCachedLoyaltyPoints {
  constructor(private readonly repository: LoyaltyPointsRepository) {}

  call(): Promise<CachedData<CategoryLoyaltyPoints[]> | null> {
    return this.repository.getCachedLoyaltyPoints();
  }
}
