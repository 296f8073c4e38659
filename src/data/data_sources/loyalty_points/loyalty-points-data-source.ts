import { z } from 'zod/mini';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { DataClient } from '../rest/data-client';
import { LoyaltyPointsModel } from './loyalty-points-model';

const StampCards = z.array(LoyaltyPointsModel);

/** The loyalty API: the customer's stamp cards (and, with the offers, their boosters). */
export class LoyaltyPointsDataSource {
  constructor(
    private readonly loyaltyPointsUri: string,
    readonly loyaltyPointsBoostersUri: string,
    private readonly client: DataClient,
  ) {}

  async getLoyaltyPoints(): Promise<LoyaltyPointsModel[]> {
    const json = await this.client.get(this.loyaltyPointsUri, {
      headers: { 'Cache-Control': 'no-cache' },
      timeoutSeconds: 10,
    });
    return readStampCards(json, 'The stamp cards answer');
  }
}

/** A JSON array of stamp cards; anything else fails with the field that is wrong. */
export function readStampCards(json: unknown, what: string): LoyaltyPointsModel[] {
  const result = StampCards.safeParse(json);
  if (!result.success) {
    const field = result.error.issues[0]?.path.map(String).join('.') || '(body)';
    throw new DomainException(`${what} cannot be read (${field})`, result.error);
  }
  return result.data;
}
