import { Subject, type Observable } from 'rxjs';
import { defaultStreamRetryDelaysMs, followSandboxEventStream } from '../sandbox-event-stream';
import { postVendorEvent } from '../sandbox-vendor-events';
import type { FeatureFlagSdk, FlagContext, FlagSdkOptions, FlagTrackOptions, FlagValue } from './port';

export interface SandboxFeatureFlagSdkOptions {
  fetchImpl?: typeof fetch;
  /** Waits before reconnecting the change stream; the last one repeats. */
  retryDelaysMs?: readonly number[];
}

type FlagMap = Record<string, FlagValue>;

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
    this.retryDelaysMs = options.retryDelaysMs ?? defaultStreamRetryDelaysMs;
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
    // A dropped or refused stream is retried; the values in hand stay in force meanwhile.
    void followSandboxEventStream(
      `${this.origin}/vendor/flags/stream`,
      (event, data) => this.onEvent(event, data),
      { fetchImpl: this.fetchImpl, retryDelaysMs: this.retryDelaysMs, signal: this.abort.signal },
    );
  }

  private onEvent(event: string, data: string): void {
    if (event !== 'flags') return;
    try {
      const values = JSON.parse(data) as unknown;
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
