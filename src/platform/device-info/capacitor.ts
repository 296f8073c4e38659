/*
 * Reads the device details through Capacitor and reshapes them into the app's own record.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfoReader, DeviceInformation } from './port';

export class CapacitorDeviceInfoReader implements DeviceInfoReader {
  async read(): Promise<DeviceInformation> {
    const info = await Device.getInfo();
    // Optional fields are spread in only when known, so an unknown one is absent, not present as
    // undefined; an empty manufacturer counts as unknown.
    return {
      platform: info.platform,
      model: info.model,
      osVersion: info.osVersion,
      ...(info.manufacturer ? { manufacturer: info.manufacturer } : {}),
      // A browser's answer here is a guess, not knowledge.
      ...(info.platform === 'web' ? {} : { isVirtual: info.isVirtual }),
      ...(info.platform === 'android' && info.androidSDKVersion !== undefined
        ? { androidSdkInt: info.androidSDKVersion }
        : {}),
    };
  }
}
