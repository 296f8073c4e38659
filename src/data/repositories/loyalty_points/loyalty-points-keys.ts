import { serviceKey } from '../../../core/registry/service-registry';
import type {
  BoosterMapper as BoosterMapperClass,
  BoostGroupMapper as BoostGroupMapperClass,
} from './mappers/booster-mapper';

/*
 * Registry keys of the offers' mappers. Their classes load with the wallet's chunk, so the keys are tokens
 * rather than the classes; each name is both the key and the type.
 */

export const BoosterMapper = serviceKey<BoosterMapperClass>('BoosterMapper');
export type BoosterMapper = BoosterMapperClass;

export const BoostGroupMapper = serviceKey<BoostGroupMapperClass>('BoostGroupMapper');
export type BoostGroupMapper = BoostGroupMapperClass;
