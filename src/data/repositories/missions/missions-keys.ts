import { serviceKey } from '../../../core/registry/service-registry';
import type { MissionsMapper as MissionsMapperClass } from './mappers/missions-mapper';

/*
 * Registry keys of the missions' mapper. Their classes load with the wallet's chunk, so the keys are tokens
 * rather than the classes; each name is both the key and the type.
 */

export const MissionsMapper = serviceKey<MissionsMapperClass>('MissionsMapper');
export type MissionsMapper = MissionsMapperClass;
