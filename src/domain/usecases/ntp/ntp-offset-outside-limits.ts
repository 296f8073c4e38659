import type { Clock } from '../../../platform/clock/port';
import type { Log } from '../../../core/logging/log';
import type { NTPDateRepository } from '../../repositories/ntp/ntp-date-repository';

/** Five minutes either way: a clock this far off makes the sign-in tokens look expired or not yet valid. */
export const ntpOffsetLimitSeconds = 300;

/** Whether the device clock is too far from network time to sign in. */
export class NTPOffsetOutsideLimits {
  constructor(
    private readonly repository: NTPDateRepository,
    private readonly log: Pick<Log, 'info' | 'error'>,
    private readonly clock: Clock,
  ) {}

  /**
   * Fails with `NtpFetchException` when no time server answers. With [ahead] the network time
   * measured as the app started may stand in for a new measurement (see `NTPDateRepository`).
   */
  async call({ ahead = false }: { ahead?: boolean } = {}): Promise<boolean> {
    const now = this.clock.now();
    const { offset } = await this.repository.get(now, { ahead });
    let seconds: number;
    try {
      if (!Number.isFinite(offset)) throw new Error(`The NTP offset is not a number: ${offset}`);
      const networkTime = now.getTime() + offset;
      // To the nearest whole second, halves away from zero: a round-trip estimate reads an exact
      // skew a hair short (300 s as 299.99 s), and the limit must hold at its edge.
      const exact = (now.getTime() - networkTime) / 1000;
      seconds = Math.sign(exact) * Math.round(Math.abs(exact)) || 0;
      void this.log.info(`NTP offset in seconds : ${seconds}`);
    } catch (error) {
      void this.log.error(error, error instanceof Error ? error.stack : undefined);
      seconds = 0;
    }
    return seconds >= ntpOffsetLimitSeconds || seconds <= -ntpOffsetLimitSeconds;
  }
}
