import { serviceKey } from '../../core/registry/service-registry';

export interface DeviceInformation {
  readonly platform: 'android' | 'ios' | 'web';
  readonly model: string;
  readonly osVersion: string;
  /** The Android SDK level; absent elsewhere. */
  readonly androidSdkInt?: number;
  /** Who made the device, when the platform says. */
  readonly manufacturer?: string;
  /** Whether it is an emulator; absent when the platform cannot tell (a browser). */
  readonly isVirtual?: boolean;
  /** The display's diagonal in inches; absent when the platform cannot tell. */
  readonly screenSizeInches?: number;
  /** The store that installed the app; absent when the platform cannot tell. */
  readonly installerStore?: string;
}

export interface DeviceInfoReader {
  read(): Promise<DeviceInformation>;
}
export const DeviceInfoReader = serviceKey<DeviceInfoReader>('DeviceInfoReader');
