import { serviceKey } from '../../core/registry/service-registry';

/** The operating system's own settings pages. */
export interface DeviceSettings {
  /** Asks the system to open its date and time settings; resolves once it has been asked. */
  openDateSettings(): Promise<void>;
  /** Asks the system to open this app's own page of its settings (permissions, notifications). */
  openAppSettings(): Promise<void>;
  /** Asks the system to open its location settings (the switch of the location service). */
  openLocationSettings(): Promise<void>;
}
export const DeviceSettings = serviceKey<DeviceSettings>('DeviceSettings');
