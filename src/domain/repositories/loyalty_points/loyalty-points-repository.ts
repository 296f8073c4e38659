import { serviceKey } from '../../../core/registry/service-registry';
import type { CachedData } from '../../entities/loyalty_points/cached-data';
import type { CategoryLoyaltyPoints } from '../../entities/loyalty_points/category-loyalty-points';
import type { Booster } from '../../entities/offers/booster';

/** The customer's stamp cards, live and as last stored on the device, and their offers. */
export interface LoyaltyPointsRepository {
  getLoyaltyPoints(): Promise<CategoryLoyaltyPoints[]>;
  getCachedLoyaltyPoints(): Promise<CachedData<CategoryLoyaltyPoints[]> | null>;
  /** The customer's offers, in the server's order. */
  getBoosters(): Promise<Booster[]>;
  activateOffer(boostId: string): Promise<void>;
}
export const LoyaltyPointsRepository = serviceKey<LoyaltyPointsRepository>('LoyaltyPointsRepository');
