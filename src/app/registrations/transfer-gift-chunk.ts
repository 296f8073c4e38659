// Claiming a received gift: the app-wide view model and the views the wallet places around its
// content. They come with the signed-in shell, as a gift link opens the Wallet tab.
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { GiftingData } from '../../data/repositories/gifting/gifting-data-module';
import { TransferGift } from '../../domain/usecases/gifting/gifting-keys';

export { TransferGiftViewModelImpl } from '../../presentation/screens/gifting/transfer-gift-view-model-impl';
export { transferGiftViews } from '../../presentation/screens/gifting/transfer-gift-event-handler';

/** The claim's use case, from the gifting data, which is fetched only once a claim starts. */
export function transferGiftWhenClaiming(registry: ServiceRegistry): Pick<TransferGift, 'transferGift'> {
  return {
    async transferGift(giftId) {
      await GiftingData.load();
      return registry.get(TransferGift).transferGift(giftId);
    },
  };
}
