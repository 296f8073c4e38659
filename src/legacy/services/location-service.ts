import type { Listenable } from '../../core/notifier/change-notifier';
import { serviceKey } from '../../core/registry/service-registry';
import type { LocationDetail } from '../models/location-detail';

/**
 * The device's position, or the default position when it cannot be had, and distances in miles.
 * It notifies when the position or whether it can be had changes.
 */
export interface LocationService extends Listenable {
  /** The position, once the first set-up (which may show the permission prompt) has finished. */
  getLocation(): Promise<LocationDetail>;
  /** The last position; set from the end of the first `getLocation` on. */
  readonly currentLocation: LocationDetail;
  /** Miles between two points; 0 when the distance cannot be computed. */
  getDistance(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number;
  isLocationPermissionsGranted(): Promise<boolean>;
  isLocationServicesEnabled(): Promise<boolean>;
  /** Permission granted and the location service on, as last asked. */
  readonly canGetLocation: boolean;
}
export const LocationService = serviceKey<LocationService>('LocationService');

/** Where the app centres itself when the device's position cannot be had. */
export const defaultLocation: LocationDetail = Object.freeze({ latitude: 53.7486, longitude: -2.4875 });
