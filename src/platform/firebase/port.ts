import { serviceKey } from '../../core/registry/service-registry';

/** Start-up of the platform's app services (analytics and crash reports hang off it). */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}
export const FirebaseCore = serviceKey<FirebaseCore>('FirebaseCore');
