/*
 * The promo codes' data code, in a chunk of its own (see promo-codes-data-module.ts): the data
 * source with its readers, the mapper, the repository and the use case.
 */
export { PromoCodesDataSource } from '../../data_sources/promo_codes/promo-codes-data-source';
export { RedeemPromoCodeResultMapper } from './redeem-promo-code-result-mapper';
export { PromoCodesRepositoryImpl } from './promo-codes-repository-impl';
export { RedeemPromoCode } from '../../../domain/usecases/promo_codes/redeem-promo-code';
