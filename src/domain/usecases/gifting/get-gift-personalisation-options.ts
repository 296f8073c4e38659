/*
 * Offers the repository's wrap colours as background choices, keeping their order; callers must
 * handle a null answer.
 */
import type { GiftPersonalisationRepository } from '../../repositories/gifting/gift-personalisation-repository';

export class GetGiftPersonalisationOptions {
  constructor(private readonly repository: GiftPersonalisationRepository) {}

  backgroundColorOptions(): Promise<number[] | null> {
    return this.repository.getColorOptions();
  }
}
