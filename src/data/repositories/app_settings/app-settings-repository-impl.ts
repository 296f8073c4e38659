/*
 * Hands openDateSettings straight to the device-settings port, whose promise it returns, so a
 * failure there reaches the caller unchanged.
 */
import type { AppSettingsRepository } from '../../../domain/repositories/app_settings/app-settings-repository';
import type { DeviceSettings } from '../../../platform/device-settings/port';

export class AppSettingsRepositoryImpl implements AppSettingsRepository {
  constructor(private readonly deviceSettings: DeviceSettings) {}

  openDateSettings(): Promise<void> {
    return this.deviceSettings.openDateSettings();
  }
}
