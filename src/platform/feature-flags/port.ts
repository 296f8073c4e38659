import { serviceKey } from '../../core/registry/service-registry';

export type FlagValue = boolean | number | string | Record<string, unknown> | unknown[] | null;

/** The remote feature-flag SDK. */
export interface FeatureFlagSdk {
  start(options: { mobileKey: string; context: Record<string, unknown> | null }): Promise<void>;
}
export const FeatureFlagSdk = serviceKey<FeatureFlagSdk>('FeatureFlagSdk');
