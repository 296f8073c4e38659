import type { AppSettingsRepository } from '../../repositories/app_settings/app-settings-repository';

/** Sends the customer to the operating system's date and time settings. */
export class AppSettingsOpenDate {
  constructor(private readonly repository: AppSettingsRepository) {}

  call(): Promise<void> {
    return this.repository.openDateSettings();
  }
}
