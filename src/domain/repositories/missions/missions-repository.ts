/*
 * Lets callers read the missions and opt in to one by id, under a registry key sharing the
 * interface's name.
 */
import { serviceKey } from '../../../core/registry/service-registry';
import type { Missions } from '../../entities/missions/mission';

export interface MissionsRepository {
  getMissions(): Promise<Missions>;
  optInToMission(missionId: string): Promise<void>;
}
export const MissionsRepository = serviceKey<MissionsRepository>('MissionsRepository');
