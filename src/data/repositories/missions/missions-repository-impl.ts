/*
 * Fetches the missions through the data source and maps them to the domain's form, and passes an
 * opt-in straight through. Nothing is kept between calls, so each getMissions asks the data source
 * again, and failures reach the caller.
 */
import type { Missions } from '../../../domain/entities/missions/mission';
import type { MissionsRepository } from '../../../domain/repositories/missions/missions-repository';
import type { MissionsDataSource } from '../../data_sources/missions/missions-data-source';
import type { MissionsMapper } from './mappers/missions-mapper';

export class MissionsRepositoryImpl implements MissionsRepository {
  constructor(
    private readonly dataSource: MissionsDataSource,
    private readonly mapper: MissionsMapper,
  ) {}

  async getMissions(): Promise<Missions> {
    return this.mapper.fromModel(await this.dataSource.getMissions());
  }

  optInToMission(missionId: string): Promise<void> {
    return this.dataSource.optInToMission(missionId);
  }
}
