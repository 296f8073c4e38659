import { serviceKey } from '../../../core/registry/service-registry';
import type { CustomerGift } from '../../entities/gifting/customer-gift';
import type { GiftCategory } from '../../entities/gifting/gift-category';
import type { TransferGiftResult } from '../../entities/gifting/transfer-gift-result';

export interface CustomerGiftingRepository {
  /** The gifts on offer in the server's order; null when they cannot be had. */
  getGiftOptions(): Promise<GiftCategory[] | null>;
  /** The gifts the customer bought in the server's order; null when they cannot be had. */
  getCurrentGifts(): Promise<CustomerGift[] | null>;
  /** Claims a received gift; a failure of the call itself reaches the caller. */
  transferGift(giftId: string): Promise<TransferGiftResult>;
}
export const CustomerGiftingRepository = serviceKey<CustomerGiftingRepository>('CustomerGiftingRepository');
