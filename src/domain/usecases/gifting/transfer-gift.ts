/*
 * Hands a gift id to the gifting repository and returns its promise untouched, so a rejection
 * reaches the caller as it is.
 */
import type { TransferGiftResult } from '../../entities/gifting/transfer-gift-result';
import type { CustomerGiftingRepository } from '../../repositories/gifting/customer-gifting-repository';

export class TransferGift {
  constructor(private readonly repository: CustomerGiftingRepository) {}

  transferGift(giftId: string): Promise<TransferGiftResult> {
    return this.repository.transferGift(giftId);
  }
}
