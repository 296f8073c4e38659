import type { Subscription } from 'rxjs';
import { geodesicDistanceMetres } from '../../core/geo/geodesic-distance';
import { ChangeNotifier } from '../../core/notifier/change-notifier';
import {
  LocationServiceDisabledError,
  PositionTimeoutError,
  type Geolocation,
  type LocationPermission,
  type PositionEvent,
} from '../../platform/geolocation/port';
import { Log } from '../../core/logging/log';
import type { LocationDetail } from '../models/location-detail';
import { defaultLocation, type LocationService } from './location-service';

const milesPerMetre = 0.0006213712;
const positionTimeoutMs = 15_000;

export class LocationNotReadyError extends Error {
  override name = 'LocationNotReadyError';
}

const onLatitudeScale = (degrees: number) => Math.abs(degrees) <= 90;
const onLongitudeScale = (degrees: number) => Math.abs(degrees) <= 180;

const granted = (permission: LocationPermission) => permission === 'always' || permission === 'whileInUse';

/**
 * The device position for the shop screens, checkout and the splash. The first `getLocation` sets
 * the service up once per process: it may show the permission prompt, then watches the device's
 * position for the rest of the process. Whatever goes wrong on the way, the position is then set,
 * to the default position at worst, so no caller ever waits on or reads a missing position.
 */
export class LocationServiceImpl extends ChangeNotifier implements LocationService {
  private _currentLocation: LocationDetail | null = null;
  private _initialisation: Promise<void> | null = null;
  private _permissionGranted = false;
  private _serviceEnabled = false;
  private _canGetLocation = false;
  private _watch: Subscription | null = null;
  // Only the first of a run of failed fixes is logged: a phone indoors can fail every few seconds.
  private _watchFailing = false;

  constructor(private readonly geolocation: Geolocation) {
    super();
  }

  get canGetLocation(): boolean {
    return this._canGetLocation;
  }

  get currentLocation(): LocationDetail {
    if (this._currentLocation === null) {
      throw new LocationNotReadyError('The position is read before the location service has set itself up');
    }
    return this._currentLocation;
  }

  async getLocation(): Promise<LocationDetail> {
    // A call made while the first set-up runs waits for that set-up.
    this._initialisation ??= this.initLocation().catch((error: unknown) => {
      void Log.instance.error(error);
      this.setInitialLocation(this._currentLocation ?? defaultLocation);
    });
    await this._initialisation;
    return this.currentLocation;
  }

  /**
   * Miles between two points; 0 for a point that is not on the globe, as screens draw and sort with
   * it and a bad coordinate must cost one figure, not the page.
   */
  getDistance(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
    if (![latitude1, latitude2].every(onLatitudeScale) || ![longitude1, longitude2].every(onLongitudeScale))
      return 0;
    const metres = geodesicDistanceMetres(latitude1, longitude1, latitude2, longitude2);
    return Number.isFinite(metres) ? metres * milesPerMetre : 0;
  }

  async isLocationPermissionsGranted(): Promise<boolean> {
    this._permissionGranted = granted(await this.geolocation.checkPermission());
    this._updateCanGetLocation();
    return this._permissionGranted;
  }

  async isLocationServicesEnabled(): Promise<boolean> {
    this._serviceEnabled = await this.geolocation.isLocationServiceEnabled();
    this._updateCanGetLocation();
    return this._serviceEnabled;
  }

  override dispose(): void {
    this._watch?.unsubscribe();
    super.dispose();
  }

  private async initLocation(): Promise<void> {
    const ready = await this.requestLocationServiceEnabled();
    const permission = await this.geolocation.checkPermission();
    if (!ready || !granted(permission)) {
      this.setInitialLocation(defaultLocation);
      return;
    }

    this._watch = this.geolocation.watchPosition().subscribe((event) => this.onPositionEvent(event));
    let position: LocationDetail;
    try {
      const fix = await this.currentPositionWithin(positionTimeoutMs);
      position = { latitude: fix.latitude, longitude: fix.longitude };
    } catch (error) {
      if (!(error instanceof PositionTimeoutError || error instanceof LocationServiceDisabledError))
        throw error;
      // A fix the watch brought in the meantime beats the default.
      position = this._currentLocation ?? defaultLocation;
    }
    this.setInitialLocation(position);
  }

  /** Whether the location service is on and the app may use it, asking the customer if it may. */
  private async requestLocationServiceEnabled(): Promise<boolean> {
    if (!(await this.isLocationServicesEnabled())) return false;
    let permission = await this.geolocation.checkPermission();
    if (permission === 'denied') permission = await this.geolocation.requestPermission();
    this._permissionGranted = granted(permission);
    this._updateCanGetLocation();
    return this._permissionGranted;
  }

  // The platform has its own time limit, but a browser starts it only once the customer has
  // answered its prompt; this one holds whatever the platform does.
  private currentPositionWithin(timeoutMs: number) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new PositionTimeoutError(`No position within ${timeoutMs} ms`)),
        timeoutMs,
      );
    });
    return Promise.race([
      this.geolocation.getCurrentPosition({ highAccuracy: true, timeoutMs }),
      timedOut,
    ]).finally(() => clearTimeout(timer));
  }

  private onPositionEvent(event: PositionEvent): void {
    if (event.type === 'error') {
      // The last position stands.
      if (!this._watchFailing) void Log.instance.error(event.error);
      this._watchFailing = true;
      return;
    }
    this._watchFailing = false;
    Log.instance.debug('*** User location changed');
    this._currentLocation = { latitude: event.position.latitude, longitude: event.position.longitude };
    this.notifyListeners();
  }

  private setInitialLocation(position: LocationDetail): void {
    this._currentLocation = position;
    Log.instance.debug('*** Set initial user location');
    this.notifyListeners();
  }

  private _updateCanGetLocation(): void {
    const canGetLocation = this._permissionGranted && this._serviceEnabled;
    if (canGetLocation === this._canGetLocation) return;
    this._canGetLocation = canGetLocation;
    this.notifyListeners();
  }
}
