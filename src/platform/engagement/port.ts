import { serviceKey } from '../../core/registry/service-registry';

/** The engagement SDK: push, in-app messages and content cards. */
export interface EngagementSdk {
  initialize(): Promise<void>;
}
export const EngagementSdk = serviceKey<EngagementSdk>('EngagementSdk');
