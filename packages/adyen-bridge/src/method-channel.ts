/**
 * What the bridge needs of a platform channel: calls to the native side, and one handler for the
 * native side's calls. The app's platform channel has this shape.
 */
export interface BridgeMethodChannel {
  readonly name: string;
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: ((method: string, argument: unknown) => Promise<unknown>) | null): void;
}

/** The name of the channel to the native payment drop-in. */
export const bridgeChannelName = 'bakebox_adyen_bridge';
