import type { Observable } from 'rxjs';
import { serviceKey } from '../../core/registry/service-registry';

/** A flag's value: a bool, a number, a text or a JSON value. */
export type FlagValue = boolean | number | string | Record<string, unknown> | unknown[] | null;

export type FlagAttributeValue = boolean | number | string;

/**
 * Who the flags are evaluated for. The anonymous context has no key and no attributes; attributes
 * named in [privateAttributes] are used for targeting but never sent on in analytics events.
 */
export interface FlagContext {
  readonly kind: 'user';
  readonly key?: string;
  readonly attributes: Readonly<Record<string, FlagAttributeValue>>;
  readonly privateAttributes: readonly string[];
}

export interface FlagSdkOptions {
  readonly mobileKey: string;
  readonly context: FlagContext;
  /** Let the SDK add the device's own attributes to the context. */
  readonly autoEnvironmentAttributes: boolean;
  /** Pause while the app is in the background and while the network is gone. */
  readonly applicationEvents: { readonly backgrounding: boolean; readonly networkAvailability: boolean };
}

/** Data or a metric that goes with a tracked experiment event. */
export interface FlagTrackOptions {
  readonly data?: Readonly<Record<string, unknown>>;
  readonly metricValue?: number;
}

/** The remote feature-flag SDK's client: one per process, created and started once. */
export interface FeatureFlagSdk {
  /** Connects for [options.context]; completes once the first flag values are in. */
  start(options: FlagSdkOptions): Promise<void>;
  /** Switches to another context; the values for it arrive as changes. */
  identify(context: FlagContext): Promise<void>;
  /** The flag's current value, or undefined when the service has none for it. */
  variation(key: string): FlagValue | undefined;
  /** The keys whose values changed, once per change. */
  readonly flagChanges: Observable<readonly string[]>;
  /** Completes when the SDK has taken the event; fails when it refused it. */
  track(eventName: string, options?: FlagTrackOptions): Promise<void>;
}
export const FeatureFlagSdk = serviceKey<FeatureFlagSdk>('FeatureFlagSdk');
