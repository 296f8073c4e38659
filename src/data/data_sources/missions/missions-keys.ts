import { serviceKey } from '../../../core/registry/service-registry';
import type { MissionsDataSource as MissionsDataSourceClass } from './missions-data-source';

/*
 * Registry keys of the missions' REST source. Their classes load with the wallet's chunk, so the keys are tokens
 * rather than the classes; each name is both the key and the type.
 */

export const MissionsDataSource = serviceKey<MissionsDataSourceClass>('MissionsDataSource');
export type MissionsDataSource = MissionsDataSourceClass;
