import type { NTPDateInformation } from '../../../domain/entities/ntp/ntp-date-information';
import { NtpFetchException, NtpServerFailure } from '../../../domain/exceptions/ntp-fetch-exception';
import type { NTPDateRepository } from '../../../domain/repositories/ntp/ntp-date-repository';
import type { NtpClient } from '../../../platform/ntp/port';
import type { Log } from '../../../core/logging/log';

/** How long each time server is given to answer. */
export const ntpServerTimeoutMs = 5000;

/**
 * How long a measurement made ahead stands for the check it was made for. The offset itself does
 * not age, but a clock set by hand in between would not show in it: past this, or if the device
 * clock went back, the check asks again.
 */
export const aheadMeasurementLifetimeMs = 30_000;

/** Asks the configured time servers in their order; the first answer wins. */
export class NTPDateRepositoryImpl implements NTPDateRepository {
  private ahead: { at: number; answer: Promise<NTPDateInformation> } | null = null;

  constructor(
    private readonly ntpClient: NtpClient,
    private readonly servers: readonly string[],
    private readonly log: Pick<Log, 'info'>,
  ) {}

  measureAhead(localTime: Date): void {
    const answer = this.query();
    // Whoever takes it sees the failure; until then it is no unhandled rejection.
    answer.catch(() => undefined);
    this.ahead = { at: localTime.getTime(), answer };
  }

  /**
   * The client measures the device clock's offset, which is the same for any reading of that
   * clock, so it holds for [localTime] as for the moment the server answered. A measurement made
   * ahead serves one check that asks for it, and only one made shortly after it; a check that does
   * not ask (before a sign-in) always asks the servers afresh.
   */
  get(localTime: Date, { ahead: takeAhead = false }: { ahead?: boolean } = {}): Promise<NTPDateInformation> {
    const ahead = takeAhead ? this.ahead : null;
    if (takeAhead) this.ahead = null;
    const age = ahead === null ? -1 : localTime.getTime() - ahead.at;
    if (ahead !== null && age >= 0 && age <= aheadMeasurementLifetimeMs) return ahead.answer;
    return this.query();
  }

  private async query(): Promise<NTPDateInformation> {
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
