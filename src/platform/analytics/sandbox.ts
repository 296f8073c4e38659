/*
 * Turns each analytics call into one named event posted to the sandbox. Every public method only
 * picks the event name and payload, then goes through the private post, which adds the origin, the
 * 'analytics' kind and the fetch function. The returned promise is the delivery's own, so a
 * failure reaches the caller.
 */
import { postVendorEvent } from '../sandbox-vendor-events';
import type { AnalyticsClient, AnalyticsParameters } from './port';

/** Sends every analytics call to the sandbox's analytics stand-in, where browser tests read it. */
export class SandboxAnalyticsClient implements AnalyticsClient {
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    return this.post(name, parameters);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.post('screen_view', { screen_name: screenName });
  }

  /**
   * A null id is still sent as an event, with user_id null, so clearing the user is visible too.
   */
  setUserId(userId: string | null): Promise<void> {
    return this.post('set_user_id', { user_id: userId });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.post('set_user_property', { name, value });
  }

  private post(name: string, payload: unknown): Promise<void> {
    return postVendorEvent(this.origin, 'analytics', name, payload, this.fetchImpl);
  }
}
