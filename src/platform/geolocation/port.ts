import type { Observable } from 'rxjs';
import { serviceKey } from '../../core/registry/service-registry';

/** The app's standing with the operating system's location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A position fix of the device. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export type PositionEvent =
  | { readonly type: 'position'; readonly position: DevicePosition }
  | { readonly type: 'error'; readonly error: unknown };

export interface PositionRequest {
  /** Ask for the best accuracy the device has (satellites), not only what the network knows. */
  readonly highAccuracy: boolean;
  /** How long to wait for a fix before failing with `PositionTimeoutError`. */
  readonly timeoutMs: number;
}

/** No fix came in the time allowed. */
export class PositionTimeoutError extends Error {
  override name = 'PositionTimeoutError';
}

/** The device's location service is switched off. */
export class LocationServiceDisabledError extends Error {
  override name = 'LocationServiceDisabledError';
}

/** The customer refused the app their position. */
export class LocationPermissionDeniedError extends Error {
  override name = 'LocationPermissionDeniedError';
}

/** The device's position and the permission to read it. */
export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the system still allows one, and answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Fails with `PositionTimeoutError`, `LocationServiceDisabledError` or another error. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /**
   * The device's positions as they change, with the platform's default settings. A failed fix is
   * an event too, not the end of the watch: the device goes on reporting once it can.
   */
  watchPosition(): Observable<PositionEvent>;
}
export const Geolocation = serviceKey<Geolocation>('Geolocation');
