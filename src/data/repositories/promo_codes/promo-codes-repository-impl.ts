/*
 * Redeems a promo code by wrapping it in a request for the data source and mapping the answer to
 * the app's result. An answer of bad request comes back as a result, while a failed call rejects.
 */
import type { RedeemPromoCodeResult } from '../../../domain/entities/promo_codes/redeem-promo-code-result';
import type { PromoCodeRepository } from '../../../domain/repositories/promo_codes/promo-code-repository';
import type { PromoCodesDataSource } from '../../data_sources/promo_codes/promo-codes-data-source';
import type { RedeemPromoCodeResultMapper } from './redeem-promo-code-result-mapper';

export class PromoCodesRepositoryImpl implements PromoCodeRepository {
  constructor(
    private readonly dataSource: PromoCodesDataSource,
    private readonly mapper: RedeemPromoCodeResultMapper,
  ) {}

  async redeemPromoCode(code: string): Promise<RedeemPromoCodeResult> {
    return this.mapper.fromModel(await this.dataSource.redeemPromoCode({ code }));
  }
}
