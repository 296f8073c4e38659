import type { BakeboxAdyenBridgeCallbacks, JsonObject } from './bakebox-adyen-bridge-callbacks';
import type { BakeboxAdyenBridgePlatform } from './bakebox-adyen-bridge-platform';

/** What the payment engine holds: the five calls to the drop-in and the handlers of its calls back. */
export class BakeboxAdyenBridge {
  constructor(private readonly platform: BakeboxAdyenBridgePlatform) {}

  /** Shared by every bridge over the same platform: the drop-in calls back into one set. */
  get callbacks(): BakeboxAdyenBridgeCallbacks {
    return this.platform.callbacks;
  }

  open(paymentMethods: JsonObject, configuration: JsonObject): Promise<boolean> {
    return this.platform.open(paymentMethods, configuration);
  }

  handle(action: JsonObject): Promise<boolean> {
    return this.platform.handle(action);
  }

  hide(message: string, success: boolean, options: { description?: string } = {}): Promise<boolean> {
    return this.platform.hide(message, success, options.description);
  }

  deletePaymentCardComplete(id: string): Promise<boolean> {
    return this.platform.deletePaymentCardComplete(id);
  }

  deletePaymentCardFail(): Promise<boolean> {
    return this.platform.deletePaymentCardFail();
  }
}
