import { defaultStreamRetryDelaysMs, followSandboxEventStream } from '../sandbox-event-stream';
import type { DeepLinkChannel, DeepLinkMethodCallHandler } from './port';

/** The query parameter of the start URL that carries a deep link: `/?deeplink=%2Fshop%2FABC123`. */
export const START_URL_DEEP_LINK_PARAMETER = 'deeplink';

/** The part of the browser's address bar this channel reads and tidies. */
export interface AddressBar {
  readonly href: string;
  /** Shows [url] in place of the current address without a new history entry. */
  replace(url: string): void;
}

export interface SandboxDeepLinkChannelOptions {
  /** The page's address, read once for a start link; absent outside a browser. */
  addressBar?: AddressBar;
  fetchImpl?: typeof fetch;
  /** Waits before reconnecting the stream; the last one repeats. */
  retryDelaysMs?: readonly number[];
}

/**
 * The deep-link channel of the browser build. A browser has no native side, so two things stand in
 * for it: the start URL (a link in its "deeplink" parameter, as a phone is launched by a link),
 * and the sandbox, which holds the links a test posts with `POST /__sandbox/deeplink` and sends
 * them live on `GET /vendor/deeplinks/stream`. The stream reconnects after a drop, waiting longer
 * each time up to a cap.
 */
export class SandboxDeepLinkChannel implements DeepLinkChannel {
  private handler: DeepLinkMethodCallHandler | null = null;
  private startLinkRead = false;
  private abort: AbortController | null = null;
  private readonly fetchImpl: typeof fetch;
  private readonly retryDelaysMs: readonly number[];

  constructor(
    private readonly origin: string,
    private readonly options: SandboxDeepLinkChannelOptions = {},
  ) {
    this.fetchImpl = options.fetchImpl ?? ((...args) => fetch(...args));
    this.retryDelaysMs = options.retryDelaysMs ?? defaultStreamRetryDelaysMs;
  }

  setMethodCallHandler(handler: DeepLinkMethodCallHandler | null): void {
    this.handler = handler;
    if (handler === null) {
      this.abort?.abort();
      this.abort = null;
      return;
    }
    this.deliverStartLink();
    if (this.abort === null) {
      this.abort = new AbortController();
      // Links posted while the stream is down wait in the sandbox.
      void followSandboxEventStream(
        `${this.origin}/vendor/deeplinks/stream`,
        (event, data) => this.onEvent(event, data),
        { fetchImpl: this.fetchImpl, retryDelaysMs: this.retryDelaysMs, signal: this.abort.signal },
      );
    }
  }

  /** The start URL's link, once per page load; the parameter is then taken off the address. */
  private deliverStartLink(): void {
    if (this.startLinkRead || !this.options.addressBar) return;
    this.startLinkRead = true;
    const address = new URL(this.options.addressBar.href);
    const link = address.searchParams.get(START_URL_DEEP_LINK_PARAMETER);
    if (link === null) return;
    // A reload must not follow the same link again.
    address.searchParams.delete(START_URL_DEEP_LINK_PARAMETER);
    this.options.addressBar.replace(address.toString());
    this.handler?.('startUrl', link);
  }

  private onEvent(event: string, data: string): void {
    if (event !== 'deeplink') return;
    let uri: unknown;
    try {
      uri = (JSON.parse(data) as { uri?: unknown }).uri;
    } catch {
      return;
    }
    if (typeof uri === 'string') this.handler?.('deeplink', uri);
  }
}
