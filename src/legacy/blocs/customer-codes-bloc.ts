import type { Listenable } from '../../core/notifier/change-notifier';
import { serviceKey } from '../../core/registry/service-registry';

/** The rotating customer QR code. The registry makes a new one per lookup; the app root holds the only one. */
export interface CustomerCodesBloc extends Listenable {
  /** Downloads fresh customer codes. */
  init(): Promise<void>;
  /**
   * Moves on to the next customer code; ignored while a step is running. With [artificialDelay]
   * the step lasts at least 600 ms.
   */
  getNextCustomerCode(options?: { artificialDelay?: boolean }): Promise<void>;
  dispose(): void;
}
export const CustomerCodesBloc = serviceKey<CustomerCodesBloc>('CustomerCodesBloc');
