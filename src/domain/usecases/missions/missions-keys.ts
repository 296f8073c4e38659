import { serviceKey } from '../../../core/registry/service-registry';
import type { GetMissions as GetMissionsClass } from './get-missions';
import type { OptInToMission as OptInToMissionClass } from './opt-in-to-mission';

/*
 * Registry keys of the missions' use cases. Their classes load with the wallet's chunk, so the keys are tokens
 * rather than the classes; each name is both the key and the type.
 */

export const GetMissions = serviceKey<GetMissionsClass>('GetMissions');
export type GetMissions = GetMissionsClass;

export const OptInToMission = serviceKey<OptInToMissionClass>('OptInToMission');
export type OptInToMission = OptInToMissionClass;
