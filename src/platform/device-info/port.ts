import { serviceKey } from '../../core/registry/service-registry';

export interface DeviceInformation {
  readonly platform: 'android' | 'ios' | 'web';
  readonly model: string;
  readonly osVersion: string;
  /** The Android SDK level; absent elsewhere. */
  readonly androidSdkInt?: number;
}

export interface DeviceInfoReader {
  read(): Promise<DeviceInformation>;
}
export const DeviceInfoReader = serviceKey<DeviceInfoReader>('DeviceInfoReader');
