/*
 * Asks the repository for the loyalty points by category and passes its promise on, without
 * falling back to cached ones on failure.
 */
import type { CategoryLoyaltyPoints } from '../../entities/loyalty_points/category-loyalty-points';
import type { LoyaltyPointsRepository } from '../../repositories/loyalty_points/loyalty-points-repository';

export class GetLoyaltyPoints {
  constructor(private readonly repository: LoyaltyPointsRepository) {}

  call(): Promise<CategoryLoyaltyPoints[]> {
    return this.repository.getLoyaltyPoints();
  }
}
