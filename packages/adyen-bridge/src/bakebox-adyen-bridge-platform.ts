import {
  BakeboxAdyenBridgeCallbacks,
  nativeHandler,
  type JsonObject,
} from './bakebox-adyen-bridge-callbacks';
import type { BridgeMethodChannel } from './method-channel';

/** The five calls from the app to the native drop-in; each resolves to the native side's boolean reply. */
export interface BakeboxAdyenBridgePlatform {
  /** The handlers of the native side's calls, one set for the app. */
  readonly callbacks: BakeboxAdyenBridgeCallbacks;
  open(paymentMethods: JsonObject, configuration: JsonObject): Promise<boolean>;
  handle(action: JsonObject): Promise<boolean>;
  hide(message: string, success: boolean, description?: string): Promise<boolean>;
  deletePaymentCardComplete(id: string): Promise<boolean>;
  deletePaymentCardFail(): Promise<boolean>;
}

export const deletePaymentCardFailMessage =
  'There was an error deleting your payment card. Please try again later.';

/**
 * The bridge over the platform channel. Its handler of the native side's calls is installed by
 * the first call to the native side, so until then a native call finds none. A null reply is
 * false; a channel failure reaches the caller unchanged.
 */
export class MethodChannelBakeboxAdyenBridge implements BakeboxAdyenBridgePlatform {
  readonly callbacks = new BakeboxAdyenBridgeCallbacks();
  private handlerInstalled = false;

  constructor(private readonly methodChannel: BridgeMethodChannel) {}

  open(paymentMethods: JsonObject, configuration: JsonObject): Promise<boolean> {
    return this.invoke('open', [JSON.stringify(paymentMethods), JSON.stringify(configuration)]);
  }

  handle(action: JsonObject): Promise<boolean> {
    return this.invoke('handle', [JSON.stringify(action)]);
  }

  hide(message: string, success: boolean, description?: string): Promise<boolean> {
    return this.invoke('hide', [success, JSON.stringify({ message, description: description ?? null })]);
  }

  deletePaymentCardComplete(id: string): Promise<boolean> {
    return this.invoke('deletePaymentCardComplete', [id]);
  }

  deletePaymentCardFail(): Promise<boolean> {
    return this.invoke('deletePaymentCardFail', [
      JSON.stringify({ reason: null, errorMessage: deletePaymentCardFailMessage }),
    ]);
  }

  private async invoke(method: string, argument: unknown[]): Promise<boolean> {
    if (!this.handlerInstalled) {
      this.handlerInstalled = true;
      this.methodChannel.setMethodCallHandler((name, value) => nativeHandler(this.callbacks, name, value));
    }
    return (await this.methodChannel.invokeMethod(method, argument)) === true;
  }
}
