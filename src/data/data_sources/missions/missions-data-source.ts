/*
 * Reads the customer's mission lists and opts into a mission over the REST client, checking what
 * it reads against schemas that load on demand.
 */
import type { DataClient } from '../rest/data-client';
import { appendToPath } from '../rest/resource-path';
import { walletPayloads } from '../wallet/wallet-payloads-module';
import type { MissionsModel } from './missions-model';

const json = { 'Content-Type': 'application/json' };

/** The customer's missions, as the server divides them, and the opt-in to one. */
export class MissionsDataSource {
  constructor(
    private readonly missionsUri: string,
    private readonly client: DataClient,
  ) {}

  async getMissions(): Promise<MissionsModel> {
    // The request and the schemas' chunk load side by side, so the wait is the longer of the two;
    // if either fails, the read fails.
    const [answer, payloads] = await Promise.all([
      this.client.get(this.missionsUri, { headers: json }),
      walletPayloads(),
    ]);
    return payloads.readModel(payloads.MissionsModel, answer, 'The missions');
  }

  /**
   * The answer is not read, so a caller sees the mission's new state only by calling getMissions
   * again.
   */
  async optInToMission(missionId: string): Promise<void> {
    await this.client.patch(appendToPath(this.missionsUri, '/opt-in'), {
      headers: json,
      body: JSON.stringify({ missionId }),
    });
  }
}
