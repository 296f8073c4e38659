import { serviceKey } from '../../../core/registry/service-registry';
import type { NTPDateInformation } from '../../entities/ntp/ntp-date-information';

export interface NTPDateRepository {
  /**
   * How far network time is from [localTime], a reading of the device clock. Fails with
   * `NtpFetchException` when no time server answers. With [ahead] the answer of [measureAhead] is
   * taken, if it was made shortly before.
   */
  get(localTime: Date, options?: { ahead?: boolean }): Promise<NTPDateInformation>;
  /**
   * Starts measuring the offset now, at [localTime], for a check that is certain to come soon (the
   * welcome screen's first), which then finds the answer there or on its way.
   */
  measureAhead(localTime: Date): void;
}
export const NTPDateRepository = serviceKey<NTPDateRepository>('NTPDateRepository');
