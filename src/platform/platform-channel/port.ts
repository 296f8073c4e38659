/**
 * A named two-way channel to native code: method calls with one argument of plain values (null,
 * booleans, numbers, texts, lists, maps) and one reply each. Either end may call the other.
 */
export interface PlatformChannel {
  readonly name: string;
  /**
   * Calls [method] on the native side. Fails with `MissingPluginException` when nothing answers on
   * the channel and with `PlatformException` when the native side replies with an error.
   */
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
  /**
   * Installs what answers the native side's calls (null removes it). The handler's result is the
   * reply; a failure becomes an error reply. Until one is installed, native calls find no handler.
   */
  setMethodCallHandler(handler: PlatformChannelHandler | null): void;
}

export type PlatformChannelHandler = (method: string, argument: unknown) => Promise<unknown>;

/** An error reply over a channel. */
export class PlatformException extends Error {
  override name = 'PlatformException';

  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** Nothing on the other end of the channel answers that method. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
}

/** The native end of a channel whose native side runs in the page (see `LocalPlatformChannel`). */
export interface NativeChannelEnd {
  /** Answers one call of the app; a failure is an error reply. */
  onMethodCall(method: string, argument: unknown): Promise<unknown>;
  /** Hands the native end the way to call the app. */
  connect(callApp: (method: string, argument: unknown) => Promise<unknown>): void;
}
