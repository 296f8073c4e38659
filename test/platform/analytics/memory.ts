/*
 * Turns each analytics call into a recorder entry under the method's own name, and rebuilds the
 * logged events from those entries on demand, so the recorder is the single source of state.
 */
import { CallRecorder } from '../../../src/platform/call-recorder';
import type { AnalyticsClient, AnalyticsParameters } from '../../../src/platform/analytics/port';

export interface LoggedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** Keeps what the app reported, for tests to read. */
export class MemoryAnalyticsClient implements AnalyticsClient {
  constructor(readonly recorder = new CallRecorder()) {}

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.recorder.record('logEvent', name, parameters);
  }

  async logScreenView(screenName: string): Promise<void> {
    this.recorder.record('logScreenView', screenName);
  }

  async setUserId(userId: string | null): Promise<void> {
    this.recorder.record('setUserId', userId);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.recorder.record('setUserProperty', name, value);
  }

  /** The logged events, oldest first. */
  get events(): LoggedAnalyticsEvent[] {
    // The casts rely on logEvent recording the name first and the parameters second; an event
    // logged without parameters reads back as an empty object.
    return this.recorder.callsTo('logEvent').map((call) => ({
      name: call.args[0] as string,
      parameters: call.args[1] as AnalyticsParameters,
    }));
  }
}
