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

const defaultRetryDelaysMs = [1000, 2000, 5000, 10000, 30000];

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
    this.retryDelaysMs = options.retryDelaysMs ?? defaultRetryDelaysMs;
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
      void this.streamLoop(this.abort.signal);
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

  private async streamLoop(signal: AbortSignal): Promise<void> {
    let failures = 0;
    while (!signal.aborted) {
      try {
        const response = await this.fetchImpl(`${this.origin}/vendor/deeplinks/stream`, {
          headers: { Accept: 'text/event-stream' },
          signal,
        });
        if (!response.ok || !response.body)
          throw new Error(`The deep-link stream answered ${response.status}`);
        failures = 0;
        await this.readStream(response.body);
      } catch {
        // Retried below; links posted meanwhile wait in the sandbox.
      }
      if (signal.aborted) return;
      const delay = this.retryDelaysMs[Math.min(failures, this.retryDelaysMs.length - 1)] ?? 1000;
      failures++;
      await sleep(delay, signal);
    }
  }

  private async readStream(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        this.onFrame(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
      }
    }
  }

  private onFrame(frame: string): void {
    let event = 'message';
    const data: string[] = [];
    for (const line of frame.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
    if (event !== 'deeplink' || data.length === 0) return;
    let uri: unknown;
    try {
      uri = (JSON.parse(data.join('\n')) as { uri?: unknown }).uri;
    } catch {
      return;
    }
    if (typeof uri === 'string') this.handler?.('deeplink', uri);
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}
