import { OfferStatus, type Booster } from '../../entities/offers/booster';
import type { LoyaltyPointsRepository } from '../../repositories/loyalty_points/loyalty-points-repository';

const rank: Record<OfferStatus, number> = {
  [OfferStatus.active]: 0,
  [OfferStatus.optional]: 1,
  [OfferStatus.upcoming]: 2,
  [OfferStatus.expired]: 3,
};

/**
 * The customer's offers in display order: running ones first, soonest to end; then those to opt
 * into, soonest to end; then upcoming ones, soonest to start; then ended ones, most recent first.
 */
export class GetBoosters {
  constructor(private readonly repository: LoyaltyPointsRepository) {}

  async call(): Promise<Booster[]> {
    const boosters = await this.repository.getBoosters();
    // Array.prototype.sort is stable, so offers that tie keep the server's order.
    return [...boosters].sort(compareBoostersBasedOnStatusAndRelevantDate);
  }
}

function compareBoostersBasedOnStatusAndRelevantDate(a: Booster, b: Booster): number {
  const byStatus = rank[a.status] - rank[b.status];
  if (byStatus !== 0) return byStatus;
  const { startDate: aStart, endDate: aEnd } = a.boostGroup;
  const { startDate: bStart, endDate: bEnd } = b.boostGroup;
  switch (a.status) {
    case OfferStatus.upcoming:
      return aStart.getTime() - bStart.getTime();
    case OfferStatus.expired:
      return bEnd.getTime() - aEnd.getTime();
    default:
      return aEnd.getTime() - bEnd.getTime();
  }
}
