import { Subject, type Observable } from 'rxjs';
import { postVendorEvent } from '../sandbox-vendor-events';
import type { FeatureFlagSdk, FlagContext, FlagSdkOptions, FlagTrackOptions, FlagValue } from './port';

export interface SandboxFeatureFlagSdkOptions {
  fetchImpl?: typeof fetch;
  /** Waits before reconnecting the change stream; the last one repeats. */
  retryDelaysMs?: readonly number[];
}

type FlagMap = Record<string, FlagValue>;

const defaultRetryDelaysMs = [1000, 2000, 5000, 10000, 30000];

/**
 * The flag SDK against the sandbox's flag stand-in: reads the values once at start, then follows
 * the stand-in's event stream, which sends the whole set on connect and after every change. The
 * stream reconnects after a drop, waiting longer each time up to a cap.
 */
export class SandboxFeatureFlagSdk implements FeatureFlagSdk {
  private values: FlagMap = {};
  private readonly changes = new Subject<readonly string[]>();
  private readonly fetchImpl: typeof fetch;
  private readonly retryDelaysMs: readonly number[];
  private readonly abort = new AbortController();
  private streaming = false;
  /** Set once the stream has delivered a set; from then on it is the newer source. */
  private streamed = false;
  private context: FlagContext | null = null;

  constructor(
    private readonly origin: string,
    options: SandboxFeatureFlagSdkOptions = {},
  ) {
    this.fetchImpl = options.fetchImpl ?? ((...args) => fetch(...args));
    this.retryDelaysMs = options.retryDelaysMs ?? defaultRetryDelaysMs;
  }

  get flagChanges(): Observable<readonly string[]> {
    return this.changes.asObservable();
  }

  async start(options: FlagSdkOptions): Promise<void> {
    this.context = options.context;
    // The stream runs whatever the first read gives, so values that appear later still arrive.
    this.followChanges();
    const response = await this.fetchImpl(`${this.origin}/vendor/flags`, { signal: this.abort.signal });
    if (!response.ok) throw new Error(`The flag stand-in answered ${response.status}`);
    const values = (await response.json()) as FlagMap;
    if (!this.streamed) this.apply(values);
  }

  async identify(context: FlagContext): Promise<void> {
    // The stand-in serves one set of values to everyone; only tracked events carry the context.
    this.context = context;
  }

  variation(key: string): FlagValue | undefined {
    return Object.hasOwn(this.values, key) ? this.values[key] : undefined;
  }

  track(eventName: string, options: FlagTrackOptions = {}): Promise<void> {
    return postVendorEvent(
      this.origin,
      'flags',
      eventName,
      { contextKey: this.context?.key ?? null, ...options },
      this.fetchImpl,
    );
  }

  /** Ends the change stream for good. */
  close(): void {
    this.abort.abort();
    this.changes.complete();
  }

  private followChanges(): void {
    if (this.streaming) return;
    this.streaming = true;
    void this.streamLoop();
  }

  private async streamLoop(): Promise<void> {
    let failures = 0;
    while (!this.abort.signal.aborted) {
      try {
        const response = await this.fetchImpl(`${this.origin}/vendor/flags/stream`, {
          headers: { Accept: 'text/event-stream' },
          signal: this.abort.signal,
        });
        if (!response.ok || !response.body) throw new Error(`The flag stream answered ${response.status}`);
        failures = 0;
        await this.readStream(response.body);
      } catch {
        // A dropped or refused stream is retried below; the values in hand stay in force meanwhile.
      }
      if (this.abort.signal.aborted) return;
      const delay = this.retryDelaysMs[Math.min(failures, this.retryDelaysMs.length - 1)] ?? 1000;
      failures++;
      await sleep(delay, this.abort.signal);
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
        this.onMessage(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
      }
    }
  }

  private onMessage(frame: string): void {
    let event = 'message';
    const data: string[] = [];
    for (const line of frame.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
    if (event !== 'flags' || data.length === 0) return;
    try {
      const values = JSON.parse(data.join('\n')) as unknown;
      if (values === null || typeof values !== 'object' || Array.isArray(values)) return;
      this.streamed = true;
      this.apply(values as FlagMap);
    } catch {
      // A garbled frame is skipped; the next one carries the whole set again.
    }
  }

  /** Takes a whole new set and reports the keys whose values differ from the set in hand. */
  private apply(next: FlagMap): void {
    const changed: string[] = [];
    for (const key of new Set([...Object.keys(this.values), ...Object.keys(next)])) {
      const before = Object.hasOwn(this.values, key) ? JSON.stringify(this.values[key]) : undefined;
      const after = Object.hasOwn(next, key) ? JSON.stringify(next[key]) : undefined;
      if (before !== after) changed.push(key);
    }
    this.values = { ...next };
    if (changed.length > 0) this.changes.next(changed);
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
