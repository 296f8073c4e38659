import { serviceKey } from '../../../core/registry/service-registry';
import type { CachedData } from '../../entities/loyalty_points/cached-data';
import type { CategoryLoyaltyPoints } from '../../entities/loyalty_points/category-loyalty-points';

/** The customer's stamp cards, live and as last stored on the device. */
export interface LoyaltyPointsRepository {
  getLoyaltyPoints(): Promise<CategoryLoyaltyPoints[]>;
  getCachedLoyaltyPoints(): Promise<CachedData<CategoryLoyaltyPoints[]> | null>;
}
export const LoyaltyPointsRepository = serviceKey<LoyaltyPointsRepository>('LoyaltyPointsRepository');
