import type { Listenable } from '../../core/notifier/change-notifier';
import type { NotifierState } from '../../core/notifier/change-notifier';
import { serviceKey } from '../../core/registry/service-registry';
import type { NextCustomerCode } from '../../domain/entities/customer_codes/next-customer-code';
import type { QrCodeShape } from '../models/customer_codes/qr-code-shape';
import type { QrCodeSpec } from '../models/customer_codes/qr-code-spec';
import type { QrSymbol } from '../models/customer_codes/qr-symbol';

/**
 * The customer's QR code at the till: the one-time code on show, its running-out flag, the
 * colleague-discount switch, the drawing spec and the symbol. The registry makes a new one per
 * lookup; the app root holds the only one.
 */
export interface CustomerCodesBloc extends Listenable {
  readonly notifierState: NotifierState;
  readonly nextCustomerCode: NextCustomerCode | null;
  /** True until the first code arrives, so the reconnect warning shows while there is none. */
  readonly isRunningOutOfCodes: boolean;
  /** Draw the code as a rendered image rather than drawing the symbol directly. */
  readonly displayQrCodeAsImage: boolean;
  /** The symbol of what the QR code carries now; present whenever a code is held. */
  readonly qrImage: QrSymbol | null;
  /** The image [getQrCodeAsImage] rendered, as a URL an image element can show. */
  readonly qrCodeImage: string | null;
  readonly qrCodeSpec: QrCodeSpec;
  /** The colleague's discount switch; on when never set. */
  readonly applyStaffDiscount: boolean;
  /** Only a customer with a staff discount id sees the switch. */
  readonly showStaffDiscountToggleSwitch: boolean;

  /** Downloads fresh customer codes when the cached ones were used or there are none. */
  init(): Promise<void>;
  /**
   * Moves on to the next customer code; ignored while a step is running. With [artificialDelay]
   * the step lasts at least 600 ms.
   */
  getNextCustomerCode(options?: { artificialDelay?: boolean }): Promise<void>;
  toggleApplyStaffDiscount(): Promise<void>;
  getQrCodeShape(roundness: number): QrCodeShape;
  /** Renders the symbol into [qrCodeImage]; once per code, spec and size. */
  getQrCodeAsImage(showLogo: boolean, moduleRoundness: number, size: number): Promise<void>;
  dispose(): void;
}
export const CustomerCodesBloc = serviceKey<CustomerCodesBloc>('CustomerCodesBloc');
