/*
 * Serves stamp cards and offers from the server and keeps the last readable set of cards for the
 * customer signed in. A live read stores the server's models under that customer's subject; a
 * cached read asks for them by the current subject and maps them afresh. Offers and their
 * activation go straight to the server and are not stored here.
 */
import { CachedData } from '../../../domain/entities/loyalty_points/cached-data';
import type { CategoryLoyaltyPoints } from '../../../domain/entities/loyalty_points/category-loyalty-points';
import type { Booster } from '../../../domain/entities/offers/booster';
import type { CustomerScope } from '../../../domain/repositories/auth/customer-scope';
import type { LoyaltyPointsRepository } from '../../../domain/repositories/loyalty_points/loyalty-points-repository';
import type { LoyaltyPointsDataSource } from '../../data_sources/loyalty_points/loyalty-points-data-source';
import type { LoyaltyPointsLocalDataSource } from '../../data_sources/loyalty_points/loyalty-points-local-data-source';
import type { BoosterMapper } from './mappers/booster-mapper';
import type { CategoryLoyaltyPointsMapper } from './mappers/category-loyalty-points-mapper';

export class LoyaltyPointsRepositoryImpl implements LoyaltyPointsRepository {
  constructor(
    private readonly remote: LoyaltyPointsDataSource,
    private readonly local: LoyaltyPointsLocalDataSource,
    private readonly mapper: CategoryLoyaltyPointsMapper,
    private readonly scope: CustomerScope,
    private readonly boosterMapper: BoosterMapper,
  ) {}

  /**
   * The live cards. They are mapped before they are stored, so a reply the app cannot read leaves
   * the stored cards as they were; and a reply that arrives after its customer signed out is
   * returned to nobody's store.
   */
  async getLoyaltyPoints(): Promise<CategoryLoyaltyPoints[]> {
    // The check and the subject are both taken before the request, because the customer may change
    // while it runs; read afterwards, the subject could file one customer's cards under another.
    const sameCustomer = this.scope.captureCustomer();
    const subject = this.scope.subject;
    const models = await this.remote.getLoyaltyPoints();
    const cards = models.map((model) => this.mapper.fromModel(model));
    // The save is awaited, so the cards are returned after the write has finished, and a write
    // that fails rejects this call.
    if (subject !== null && sameCustomer()) await this.local.saveLoyaltyPoints(models, subject);
    return cards;
  }

  async getCachedLoyaltyPoints(): Promise<CachedData<CategoryLoyaltyPoints[]> | null> {
    const cached = await this.local.loadLoyaltyPoints(this.scope.subject);
    // Null means there are no cards to show from the store; an empty stored list goes on as an
    // empty list.
    if (cached === null) return null;
    return new CachedData(
      cached.timestamp,
      cached.data.map((model) => this.mapper.fromModel(model)),
    );
  }

  async getBoosters(): Promise<Booster[]> {
    const models = await this.remote.getBoosters();
    return models.map((model) => this.boosterMapper.fromModel(model));
  }

  activateOffer(boostId: string): Promise<void> {
    return this.remote.activateOffer(boostId);
  }
}
