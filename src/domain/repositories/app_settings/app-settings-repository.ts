import { serviceKey } from '../../../core/registry/service-registry';

export interface AppSettingsRepository {
  /** Resolves once the operating system has been asked to open its date and time settings. */
  openDateSettings(): Promise<void>;
}
export const AppSettingsRepository = serviceKey<AppSettingsRepository>('AppSettingsRepository');
