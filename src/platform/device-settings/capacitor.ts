import { LazyModule } from '../../core/registry/lazy-module';
import type { DeviceSettings } from './port';

// The settings plugin (with its tables of every Android and iOS settings page) comes when a page
// is first opened rather than with the first screen.
const NativeSettingsPlugin = new LazyModule('native settings', () => import('capacitor-native-settings'));

/** Android's date and time settings page, opened over the app. */
export class CapacitorDeviceSettings implements DeviceSettings {
  async openDateSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings } = await NativeSettingsPlugin.load();
    await NativeSettings.openAndroid({ option: AndroidSettings.Date });
  }

  /** The app's own page: its permissions, notifications and storage. */
  async openAppSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings } = await NativeSettingsPlugin.load();
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }

  async openLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings } = await NativeSettingsPlugin.load();
    await NativeSettings.openAndroid({ option: AndroidSettings.Location });
  }
}
