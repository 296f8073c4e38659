import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { DeviceSettings } from './port';

/** Android's date and time settings page, opened over the app. */
export class CapacitorDeviceSettings implements DeviceSettings {
  async openDateSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.Date });
  }

  /** The app's own page: its permissions, notifications and storage. */
  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }

  async openLocationSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.Location });
  }
}
