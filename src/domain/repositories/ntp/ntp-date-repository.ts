import { serviceKey } from '../../../core/registry/service-registry';
import type { NTPDateInformation } from '../../entities/ntp/ntp-date-information';

export interface NTPDateRepository {
  /**
   * How far network time is from [localTime], a reading of the device clock. Fails with
   * `NtpFetchException` when no time server answers.
   */
  get(localTime: Date): Promise<NTPDateInformation>;
}
export const NTPDateRepository = serviceKey<NTPDateRepository>('NTPDateRepository');
