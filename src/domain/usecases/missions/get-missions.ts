/*
 * Fetches the customer's missions through the repository, leaving both result and failure to the
 * caller.
 */
import type { Missions } from '../../entities/missions/mission';
import type { MissionsRepository } from '../../repositories/missions/missions-repository';

export class GetMissions {
  constructor(private readonly repository: MissionsRepository) {}
  call(): Promise<Missions> {
    return this.repository.getMissions();
  }
}
