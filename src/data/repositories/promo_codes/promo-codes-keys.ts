import { serviceKey } from '../../../core/registry/service-registry';
import type { PromoCodesDataSource as PromoCodesDataSourceClass } from '../../data_sources/promo_codes/promo-codes-data-source';
import type { RedeemPromoCodeResultMapper as RedeemPromoCodeResultMapperClass } from './redeem-promo-code-result-mapper';

/*
 * Registry keys of the promo codes' data layer. The classes load with the promo codes' chunk, so
 * the keys are tokens; each name is both the key and the type.
 */

export const PromoCodesDataSource = serviceKey<PromoCodesDataSourceClass>('PromoCodesDataSource');
export type PromoCodesDataSource = PromoCodesDataSourceClass;

export const RedeemPromoCodeResultMapper = serviceKey<RedeemPromoCodeResultMapperClass>(
  'RedeemPromoCodeResultMapper',
);
export type RedeemPromoCodeResultMapper = RedeemPromoCodeResultMapperClass;
