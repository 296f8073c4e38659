import { readModel } from '../../data_sources_shared_models/read-model';
import type { DataClient } from '../rest/data-client';
import { appendToPath } from '../rest/resource-path';
import { MissionsModel } from './missions-model';

const json = { 'Content-Type': 'application/json' };

/** The customer's missions, as the server divides them, and the opt-in to one. */
export class MissionsDataSource {
  constructor(
    private readonly missionsUri: string,
    private readonly client: DataClient,
  ) {}

  async getMissions(): Promise<MissionsModel> {
    const answer = await this.client.get(this.missionsUri, { headers: json });
    return readModel(MissionsModel, answer, 'The missions');
  }

  async optInToMission(missionId: string): Promise<void> {
    await this.client.patch(appendToPath(this.missionsUri, '/opt-in'), {
      headers: json,
      body: JSON.stringify({ missionId }),
    });
  }
}
