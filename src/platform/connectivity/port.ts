import { serviceKey } from '../../core/registry/service-registry';

/** How the device is connected; only "none" is acted on. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

/** The device's connection state. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
}
export const Connectivity = serviceKey<Connectivity>('Connectivity');
