/*
 * Holds flag values in a map that the app reads synchronously and the test fills through setFlags,
 * which also announces the touched keys on a subject. Starting, identifying and tracking are
 * recorded and leave the values alone.
 */
import { Subject, type Observable } from 'rxjs';
import { CallRecorder } from '../../../src/platform/call-recorder';
import type {
  FeatureFlagSdk,
  FlagContext,
  FlagSdkOptions,
  FlagTrackOptions,
  FlagValue,
} from '../../../src/platform/feature-flags/port';

/** Flag values a test sets; start, identify and tracked events are recorded. */
export class MemoryFeatureFlagSdk implements FeatureFlagSdk {
  private readonly values = new Map<string, FlagValue>();
  /**
   * A plain Subject replays nothing, so a subscriber hears of changes made after it subscribed.
   */
  private readonly changes = new Subject<readonly string[]>();

  constructor(readonly recorder = new CallRecorder()) {}

  get flagChanges(): Observable<readonly string[]> {
    return this.changes.asObservable();
  }

  async start(options: FlagSdkOptions): Promise<void> {
    this.recorder.record('start', options);
  }

  async identify(context: FlagContext): Promise<void> {
    this.recorder.record('identify', context);
  }

  variation(key: string): FlagValue | undefined {
    return this.values.get(key);
  }

  async track(eventName: string, options?: FlagTrackOptions): Promise<void> {
    this.recorder.record('track', eventName, options);
  }

  /** Sets values as the service would push them, and reports the keys that changed. */
  setFlags(values: Readonly<Record<string, FlagValue | undefined>>): void {
    const changed: string[] = [];
    for (const [key, value] of Object.entries(values)) {
      // Undefined removes a flag: with { a: true, b: undefined }, a is stored, b is deleted, and
      // both keys are reported.
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
      changed.push(key);
    }
    // Emits after the whole map is updated, so a subscriber that calls variation sees the new
    // values; an empty update emits nothing.
    if (changed.length > 0) this.changes.next(changed);
  }
}
