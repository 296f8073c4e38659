import { serviceKey } from '../../core/registry/service-registry';

/** The attribution SDK (install attribution, events, deep links). */
export interface AttributionSdk {
  start(options: { devKey: string }): Promise<void>;
}
export const AttributionSdk = serviceKey<AttributionSdk>('AttributionSdk');
