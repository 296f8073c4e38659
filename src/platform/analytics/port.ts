import { serviceKey } from '../../core/registry/service-registry';

/** A parameter value: text, a whole or real number, a null kept as null, or a list of item records. */
export type AnalyticsValue = string | number | null | readonly AnalyticsItem[];

/** One item record of the standard commerce events. */
export type AnalyticsItem = Readonly<Record<string, string | number>>;

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/**
 * The analytics vendor's client. Standard events (login, purchase…) are logged by their reserved
 * names and parameter keys like any other event; only the screen view has a call of its own.
 * Each call completes when the client has accepted the event and fails when it has not.
 */
export interface AnalyticsClient {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /** null clears the user id. */
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
export const AnalyticsClient = serviceKey<AnalyticsClient>('AnalyticsClient');
