import { serviceKey } from '../../../core/registry/service-registry';
import type { RedeemPromoCode as RedeemPromoCodeClass } from './redeem-promo-code';

/*
 * The registry key of the promo codes' use case. The class loads with the promo codes' chunk, so
 * the key is a token; the name is both the key and the type.
 */

export const RedeemPromoCode = serviceKey<RedeemPromoCodeClass>('RedeemPromoCode');
export type RedeemPromoCode = RedeemPromoCodeClass;
