/*
 * Opts into one mission by id; the promise carries no value, only completion or failure.
 */
import type { MissionsRepository } from '../../repositories/missions/missions-repository';

export class OptInToMission {
  constructor(private readonly repository: MissionsRepository) {}
  call(missionId: string): Promise<void> {
    return this.repository.optInToMission(missionId);
  }
}
