import {
  MissingPluginException,
  PlatformException,
  type NativeChannelEnd,
  type PlatformChannel,
  type PlatformChannelHandler,
} from './port';

/**
 * A channel whose native side is code in the same page (the drop-in of the browser build and of
 * the Android web view). Both directions are asynchronous, as they are across a real bridge.
 */
export class LocalPlatformChannel implements PlatformChannel {
  private handler: PlatformChannelHandler | null = null;

  constructor(
    readonly name: string,
    private readonly native: NativeChannelEnd,
  ) {
    native.connect((method, argument) => this.callApp(method, argument));
  }

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    try {
      return await this.native.onMethodCall(method, argument ?? null);
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) throw error;
      throw new PlatformException('error', error instanceof Error ? error.message : String(error));
    }
  }

  setMethodCallHandler(handler: PlatformChannelHandler | null): void {
    this.handler = handler;
  }

  private async callApp(method: string, argument: unknown): Promise<unknown> {
    const handler = this.handler;
    if (handler === null)
      throw new MissingPluginException(`No handler for ${method} on channel ${this.name}`);
    try {
      return await handler(method, argument);
    } catch (error) {
      throw new PlatformException('error', error instanceof Error ? error.message : String(error));
    }
  }
}
