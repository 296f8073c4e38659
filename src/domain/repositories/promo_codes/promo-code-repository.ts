import { serviceKey } from '../../../core/registry/service-registry';
import type { RedeemPromoCodeResult } from '../../entities/promo_codes/redeem-promo-code-result';

/** The chain's promo codes, which add a promotion to the signed-in customer's wallet. */
export interface PromoCodeRepository {
  /** A refused code is a result; a failed request or an unreadable answer fails as it was. */
  redeemPromoCode(code: string): Promise<RedeemPromoCodeResult>;
}
export const PromoCodeRepository = serviceKey<PromoCodeRepository>('PromoCodeRepository');
