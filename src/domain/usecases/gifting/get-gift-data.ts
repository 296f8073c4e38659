/*
 * Reads the gift categories on offer and the customer's current gifts, two independent calls. A
 * null from the repository is passed on, not turned into an empty list, so callers must handle
 * both.
 */
import type { CustomerGift } from '../../entities/gifting/customer-gift';
import type { GiftCategory } from '../../entities/gifting/gift-category';
import type { CustomerGiftingRepository } from '../../repositories/gifting/customer-gifting-repository';

export class GetGiftData {
  constructor(private readonly repository: CustomerGiftingRepository) {}

  giftOptions(): Promise<GiftCategory[] | null> {
    return this.repository.getGiftOptions();
  }

  currentGifts(): Promise<CustomerGift[] | null> {
    return this.repository.getCurrentGifts();
  }
}
