import { serviceKey } from '../../../core/registry/service-registry';
import type { LoyaltyPointsDataSource as LoyaltyPointsDataSourceClass } from './loyalty-points-data-source';

/*
 * Registry keys of the stamp cards' and offers' REST source. Their classes load with the wallet's chunk, so the keys are tokens
 * rather than the classes; each name is both the key and the type.
 */

export const LoyaltyPointsDataSource = serviceKey<LoyaltyPointsDataSourceClass>('LoyaltyPointsDataSource');
export type LoyaltyPointsDataSource = LoyaltyPointsDataSourceClass;
