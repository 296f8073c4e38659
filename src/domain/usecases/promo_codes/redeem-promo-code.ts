import type { RedeemPromoCodeResult } from '../../entities/promo_codes/redeem-promo-code-result';
import type { PromoCodeRepository } from '../../repositories/promo_codes/promo-code-repository';

/** Hands a promo code to the server, which adds its promotion to the customer's wallet. */
export class RedeemPromoCode {
  constructor(private readonly repository: PromoCodeRepository) {}

  call(code: string): Promise<RedeemPromoCodeResult> {
    return this.repository.redeemPromoCode(code);
  }
}
