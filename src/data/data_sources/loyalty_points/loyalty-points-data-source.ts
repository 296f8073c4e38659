import type { DataClient } from '../rest/data-client';
import { appendToPath, pathSegment } from '../rest/resource-path';
import type { BoosterModel } from './booster-model';
import type { LoyaltyPointsModel } from './loyalty-points-model';
import { BoosterPayloads, StampCardPayloads } from './loyalty-points-payloads-module';

const noCache = { 'Cache-Control': 'no-cache' };

/** The loyalty API: the customer's stamp cards, their offers ("boosters") and the opt-in to one. */
export class LoyaltyPointsDataSource {
  constructor(
    private readonly loyaltyPointsUri: string,
    readonly loyaltyPointsBoostersUri: string,
    private readonly client: DataClient,
  ) {}

  async getLoyaltyPoints(): Promise<LoyaltyPointsModel[]> {
    const [json, payloads] = await Promise.all([
      this.client.get(this.loyaltyPointsUri, {
        headers: noCache,
        timeoutSeconds: 10,
      }),
      StampCardPayloads.load(),
    ]);
    return payloads.readStampCards(json, 'The stamp cards answer');
  }

  async getBoosters(): Promise<BoosterModel[]> {
    // Every offer, ended and upcoming ones too: the wallet and the offer list sort them by status.
    const url = new URL(this.loyaltyPointsBoostersUri);
    url.search = new URLSearchParams({ IncludeAllBoosts: 'true' }).toString();
    const [json, payloads] = await Promise.all([
      this.client.get(url.toString(), { headers: noCache, timeoutSeconds: 15 }),
      BoosterPayloads.load(),
    ]);
    return payloads.readBoosters(json);
  }

  async activateOffer(boostId: string): Promise<void> {
    const path = `/${pathSegment(boostId, 'offer')}/opt-in`;
    await this.client.post(appendToPath(this.loyaltyPointsBoostersUri, path), { headers: noCache });
  }
}
