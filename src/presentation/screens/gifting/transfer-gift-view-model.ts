import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';

/** Claims a gift the customer received into their wallet. */
export interface TransferGiftViewModel extends Listenable {
  /** Moves the gift into the wallet and fetches the wallet again; ignored while one is running. */
  transferGiftToWallet(giftId: string): Promise<void>;
  dispose(): void;
}
export const TransferGiftViewModel = serviceKey<TransferGiftViewModel>('TransferGiftViewModel');
