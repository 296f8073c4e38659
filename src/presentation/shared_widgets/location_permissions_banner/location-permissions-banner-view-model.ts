import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { Log } from '../../../core/logging/log';
import type { LocationService } from '../../../legacy/services/location-service';
import type { DeviceSettings } from '../../../platform/device-settings/port';

/**
 * Whether the maps ask the customer for location access. One for the whole app run, so a
 * dismissed banner stays away on every map until the app starts again.
 */
export class LocationPermissionsBannerViewModel extends ChangeNotifier {
  isDismissed = false;
  // Both start true so the banner stays hidden until the first check has answered.
  isServiceEnabled = true;
  isPermissionGranted = true;
  private checks = 0;

  constructor(
    private readonly locationService: LocationService,
    private readonly deviceSettings: DeviceSettings,
  ) {
    super();
  }

  get isVisible(): boolean {
    return !this.isDismissed && (!this.isServiceEnabled || !this.isPermissionGranted);
  }

  async init(): Promise<void> {
    // Checks can overlap (the banner's first frame and a return to the app); the latest one wins.
    const check = ++this.checks;
    const serviceEnabled = await this.locationService.isLocationServicesEnabled();
    const permissionGranted = await this.locationService.isLocationPermissionsGranted();
    if (check !== this.checks) return;
    this.isServiceEnabled = serviceEnabled;
    this.isPermissionGranted = permissionGranted;
    this.notifyListeners();
  }

  dismiss(): void {
    this.isDismissed = true;
    this.notifyListeners();
  }

  async showLocationPermissionSettings(): Promise<void> {
    if (!this.isServiceEnabled) {
      Log.instance.debug('Opening location settings');
      await this.deviceSettings.openLocationSettings();
    } else if (!this.isPermissionGranted) {
      Log.instance.debug('Opening app settings');
      await this.deviceSettings.openAppSettings();
    }
  }
}
