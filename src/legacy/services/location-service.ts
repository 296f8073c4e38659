import type { Listenable } from '../../core/notifier/change-notifier';
import { serviceKey } from '../../core/registry/service-registry';
import type { LocationDetail } from '../models/location-detail';

/** The device's position. It notifies when what it knows of the position changes. */
export interface LocationService extends Listenable {
  /** The current position, once the service has set itself up; fails when that set-up fails. */
  getLocation(): Promise<LocationDetail>;
}
export const LocationService = serviceKey<LocationService>('LocationService');
