import { LazyModule } from '../../../core/registry/lazy-module';
import type { DataClient } from '../rest/data-client';
import type { LoyaltyPointsModel } from './loyalty-points-model';

/**
 * The stamp cards' reader (a zod schema), fetched with the first read of stamp cards, beside its
 * request, so it costs the first screen nothing. The signed-in shell loads it too, so the stored
 * cards can be read without a network.
 */
export const StampCardPayloads = new LazyModule(
  'stamp card payloads',
  () => import('./loyalty-points-payloads'),
);

/** The loyalty API: the customer's stamp cards (and, with the offers, their boosters). */
export class LoyaltyPointsDataSource {
  constructor(
    private readonly loyaltyPointsUri: string,
    readonly loyaltyPointsBoostersUri: string,
    private readonly client: DataClient,
  ) {}

  async getLoyaltyPoints(): Promise<LoyaltyPointsModel[]> {
    const [json, payloads] = await Promise.all([
      this.client.get(this.loyaltyPointsUri, {
        headers: { 'Cache-Control': 'no-cache' },
        timeoutSeconds: 10,
      }),
      StampCardPayloads.load(),
    ]);
    return payloads.readStampCards(json, 'The stamp cards answer');
  }
}
