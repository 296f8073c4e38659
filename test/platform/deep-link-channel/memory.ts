import type {
  DeepLinkChannel,
  DeepLinkMethodCallHandler,
} from '../../../src/platform/deep-link-channel/port';

/** A channel the test plays the native side of. */
export class MemoryDeepLinkChannel implements DeepLinkChannel {
  private handler: DeepLinkMethodCallHandler | null = null;

  setMethodCallHandler(handler: DeepLinkMethodCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** A call from the native side; lost while no handler is installed, as on the real channel. */
  invoke(method: string, argument: unknown): void {
    this.handler?.(method, argument);
  }
}
