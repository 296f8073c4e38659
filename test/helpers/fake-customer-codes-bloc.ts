/*
 * Stands in for the customer-code bloc in view tests. It starts in the initial state with no code,
 * and its asynchronous spies resolve without touching a field, so a view that asks for the next
 * code sees nothing new until the test changes the state, usually through showCode.
 */
import { vi } from 'vitest';
import { ChangeNotifier, NotifierState } from '../../src/core/notifier/change-notifier';
import { NextCustomerCode } from '../../src/domain/entities/customer_codes/next-customer-code';
import type { CustomerCodesBloc } from '../../src/legacy/blocs/customer-codes-bloc';
import { QrCodeShape } from '../../src/legacy/models/customer_codes/qr-code-shape';
import { QrCodeSpec } from '../../src/legacy/models/customer_codes/qr-code-spec';
import { createQrSymbol, type QrSymbol } from '../../src/legacy/models/customer_codes/qr-symbol';

/** The customer-code bloc as views read it: every field set by the test, every operation a spy. */
export class FakeCustomerCodesBloc extends ChangeNotifier implements CustomerCodesBloc {
  notifierState: NotifierState = NotifierState.initial;
  nextCustomerCode: NextCustomerCode | null = null;
  isRunningOutOfCodes = true;
  displayQrCodeAsImage = false;
  qrImage: QrSymbol | null = null;
  qrCodeImage: string | null = null;
  qrCodeSpec = new QrCodeSpec();
  applyStaffDiscount = true;
  showStaffDiscountToggleSwitch = false;
  init = vi.fn(async () => {});
  getNextCustomerCode = vi.fn(async (_options?: { artificialDelay?: boolean }) => {});
  toggleApplyStaffDiscount = vi.fn(async () => {});
  getQrCodeAsImage = vi.fn(async (_showLogo: boolean, _roundness: number, _size: number) => {});

  /**
   * A real shape rather than a spy, since views need a value back to draw with.
   */
  getQrCodeShape(roundness: number): QrCodeShape {
    return new QrCodeShape(roundness);
  }

  /** Holds [code] in the loaded state, with its symbol. */
  showCode(code = '700100000001'): void {
    // One string feeds both the code entity and the symbol, so the two agree. Nothing is notified
    // here: call it before rendering, or notify listeners afterwards.
    this.notifierState = NotifierState.loaded;
    this.nextCustomerCode = new NextCustomerCode(code, code, false);
    this.isRunningOutOfCodes = false;
    this.qrImage = createQrSymbol(code, 'Q');
  }
}
