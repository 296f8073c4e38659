import type { LoyaltyPointsRepository } from '../../repositories/loyalty_points/loyalty-points-repository';

/** Opts the customer into an offer that runs only for those who ask. */
export class ActivateOffer {
  constructor(private readonly repository: LoyaltyPointsRepository) {}
  activateOffer(boostId: string): Promise<void> {
    return this.repository.activateOffer(boostId);
  }
}
