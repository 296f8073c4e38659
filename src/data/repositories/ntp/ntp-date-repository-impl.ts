import type { NTPDateInformation } from '../../../domain/entities/ntp/ntp-date-information';
import { NtpFetchException, NtpServerFailure } from '../../../domain/exceptions/ntp-fetch-exception';
import type { NTPDateRepository } from '../../../domain/repositories/ntp/ntp-date-repository';
import type { NtpClient } from '../../../platform/ntp/port';
import type { Log } from '../../../core/logging/log';

/** How long each time server is given to answer. */
export const ntpServerTimeoutMs = 5000;

/** Asks the configured time servers in their order; the first answer wins. */
export class NTPDateRepositoryImpl implements NTPDateRepository {
  constructor(
    private readonly ntpClient: NtpClient,
    private readonly servers: readonly string[],
    private readonly log: Pick<Log, 'info'>,
  ) {}

  /**
   * The client measures the device clock's offset, which is the same for any reading of that
   * clock, so it holds for [_localTime] as for the moment the server answered.
   */
  async get(_localTime: Date): Promise<NTPDateInformation> {
    const causes: Error[] = [];
    for (const server of this.servers) {
      try {
        const offset = await this.ntpClient.getOffset(server, ntpServerTimeoutMs);
        return { offset };
      } catch (error) {
        if (!(error instanceof Error)) throw error;
        void this.log.info(String(error));
        causes.push(new NtpServerFailure(`Server ${server} failed: ${String(error)}`));
      }
    }
    throw new NtpFetchException('All NTP servers failed.', causes);
  }
}
