import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';

/**
 * Where a gift claim stands: `success`, `failure` (already claimed) and `exception` (no connection
 * or another fault) are one-shot outcomes that the wallet shows once and then resets.
 */
export type TransferGiftState = 'initial' | 'loading' | 'success' | 'failure' | 'exception';

/** Claims a gift the customer received into their wallet. */
export interface TransferGiftViewModel extends Listenable {
  readonly state: TransferGiftState;
  /** Moves the gift into the wallet and fetches the wallet again; ignored while one is running. */
  transferGiftToWallet(giftId: string): Promise<void>;
  /** Sets `state` back to `initial` without notifying. */
  resetEvents(): void;
  dispose(): void;
}
export const TransferGiftViewModel = serviceKey<TransferGiftViewModel>('TransferGiftViewModel');
