import { Capacitor, type PermissionState } from '@capacitor/core';
import {
  Geolocation as CapacitorGeolocationPlugin,
  type GeolocationPlugin,
  type Position,
} from '@capacitor/geolocation';
import { Observable } from 'rxjs';
import {
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  PositionTimeoutError,
  type DevicePosition,
  type Geolocation,
  type LocationPermission,
  type PositionEvent,
  type PositionRequest,
} from './port';

// The plugin's error codes on Android and iOS.
const nativeCodes = {
  permissionDenied: 'OS-PLUG-GLOC-0003',
  servicesDisabled: 'OS-PLUG-GLOC-0007',
  enableRequestDenied: 'OS-PLUG-GLOC-0009',
  timeout: 'OS-PLUG-GLOC-0010',
};
// The browser's GeolocationPositionError codes.
const webCodes = { permissionDenied: 1, positionUnavailable: 2, timeout: 3 };
const webPromptWaitMs = 15_000;

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function devicePosition(position: Position): DevicePosition {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

/**
 * The device position through the Capacitor plugin: the phone's location services on Android, the
 * browser's Geolocation API on the web. Browsers cannot say whether location is switched off, so
 * on the web the service counts as on until a fix fails with "position unavailable".
 */
export class CapacitorGeolocation implements Geolocation {
  private webPositionUnavailable = false;

  constructor(
    private readonly plugin: GeolocationPlugin = CapacitorGeolocationPlugin,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    try {
      return this.permissionOf((await this.plugin.checkPermissions()).location);
    } catch {
      // Android refuses to answer while location is off; a browser without the Permissions API
      // can still prompt. Either way the app may ask.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.native) {
      try {
        return this.permissionOf(
          (await this.plugin.requestPermissions({ permissions: ['location'] })).location,
        );
      } catch {
        return 'denied';
      }
    }
    // Browsers prompt when a page first asks for the position. A prompt the customer leaves open
    // never answers, so after a while the app goes on as if refused (the prompt stays, and a later
    // yes counts from the next check on).
    const current = await this.checkPermission();
    if (current !== 'denied') return current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<LocationPermission>((resolve) => {
      timer = setTimeout(() => resolve('denied'), webPromptWaitMs);
    });
    const answered = this.plugin
      .getCurrentPosition({ enableHighAccuracy: false, timeout: webPromptWaitMs, maximumAge: Infinity })
      .then(
        (): LocationPermission => 'whileInUse',
        (error: unknown) =>
          errorCode(error) === webCodes.permissionDenied ? 'deniedForever' : this.checkPermission(),
      );
    try {
      return await Promise.race([answered, unanswered]);
    } finally {
      clearTimeout(timer);
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.native) return !this.webPositionUnavailable;
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (error) {
      return errorCode(error) !== nativeCodes.servicesDisabled;
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    try {
      const position = await this.plugin.getCurrentPosition({
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: 0,
      });
      this.webPositionUnavailable = false;
      return devicePosition(position);
    } catch (error) {
      throw this.translate(error);
    }
  }

  watchPosition(): Observable<PositionEvent> {
    return new Observable<PositionEvent>((subscriber) => {
      let watchId: string | null = null;
      let closed = false;
      this.plugin
        .watchPosition({}, (position, error: unknown) => {
          if (position) {
            this.webPositionUnavailable = false;
            subscriber.next({ type: 'position', position: devicePosition(position) });
          } else {
            subscriber.next({ type: 'error', error: this.translate(error) });
          }
        })
        .then((id) => {
          watchId = id;
          if (closed) void this.plugin.clearWatch({ id }).catch(() => undefined);
        })
        .catch((error: unknown) => subscriber.next({ type: 'error', error: this.translate(error) }));
      return () => {
        closed = true;
        if (watchId !== null) void this.plugin.clearWatch({ id: watchId }).catch(() => undefined);
      };
    });
  }

  private permissionOf(state: PermissionState): LocationPermission {
    switch (state) {
      case 'granted':
        return 'whileInUse';
      // Once refused for good, neither Android nor a browser shows the prompt again.
      case 'denied':
        return 'deniedForever';
      default:
        return 'denied';
    }
  }

  private translate(error: unknown): unknown {
    const code = errorCode(error);
    const message =
      error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
    if (this.native) {
      if (code === nativeCodes.timeout) return new PositionTimeoutError(message);
      if (code === nativeCodes.servicesDisabled || code === nativeCodes.enableRequestDenied)
        return new LocationServiceDisabledError(message);
      if (code === nativeCodes.permissionDenied) return new LocationPermissionDeniedError(message);
      return error;
    }
    if (code === webCodes.timeout) return new PositionTimeoutError(message);
    if (code === webCodes.positionUnavailable) {
      this.webPositionUnavailable = true;
      return new LocationServiceDisabledError(message);
    }
    if (code === webCodes.permissionDenied) return new LocationPermissionDeniedError(message);
    return error;
  }
}
