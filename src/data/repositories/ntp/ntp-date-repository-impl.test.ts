/*
 * Checks how the time offset is obtained from two servers tried in order, and when a measurement
 * started ahead may stand in for a fresh one. A memory client plays the servers: its answers are
 * set per server name and can be changed between calls, and its record of queries shows whether a
 * server was asked again. The age of a measurement comes from the local times the tests pass in,
 * so nothing has to wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { NtpFetchException } from '../../../domain/exceptions/ntp-fetch-exception';
import { MemoryNtpClient } from '../../../../test/platform/ntp/memory';
import {
  aheadMeasurementLifetimeMs,
  NTPDateRepositoryImpl,
  ntpServerTimeoutMs,
} from './ntp-date-repository-impl';

const servers = ['first.time', 'second.time'];
const localTime = new Date('2025-06-01T12:00:00Z');

/**
 * The log is handed back too, so that a test can see which failures were reported.
 */
function repositoryWith(ntp: MemoryNtpClient) {
  const log = { info: vi.fn(async () => {}) };
  return { log, repository: new NTPDateRepositoryImpl(ntp, servers, log) };
}

describe('NTPDateRepositoryImpl', () => {
  it('takes the first answer and asks no further server', async () => {
    const ntp = new MemoryNtpClient({ 'first.time': { offsetMs: 1234 }, 'second.time': { offsetMs: 9 } });
    expect(await repositoryWith(ntp).repository.get(localTime)).toEqual({ offset: 1234 });
    expect(ntp.recorder.calls).toEqual([{ method: 'getOffset', args: ['first.time', ntpServerTimeoutMs] }]);
  });

  it('falls back on the second server when the first fails, and logs the failure', async () => {
    const ntp = new MemoryNtpClient({ 'first.time': 'timeout', 'second.time': { offsetMs: -61_000 } });
    const { repository, log } = repositoryWith(ntp);
    expect(await repository.get(localTime)).toEqual({ offset: -61_000 });
    expect(ntp.queried).toEqual(servers);
    expect(log.info).toHaveBeenCalledWith('NtpTimeoutError: No answer from first.time within 5000 ms');
  });

  it('fails with every server’s failure, in the order asked, when none answers', async () => {
    // first.time has no answer set, which the memory client turns into a failed host lookup;
    // second.time throws the given TypeError. Both end up in one exception.
    const ntp = new MemoryNtpClient({ 'second.time': new TypeError('fetch failed') });
    const failure = await repositoryWith(ntp)
      .repository.get(localTime)
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(NtpFetchException);
    expect(String(failure)).toBe(
      'All NTP servers failed.\nCauses:\n' +
        "- Exception: Server first.time failed: Error: Failed host lookup: 'first.time'\n" +
        '- Exception: Server second.time failed: TypeError: fetch failed',
    );
  });

  describe('a measurement made ahead', () => {
    const later = (ms: number) => new Date(localTime.getTime() + ms);

    it('serves the check that asks for it, once, without asking the servers again', async () => {
      const ntp = new MemoryNtpClient({ 'first.time': { offsetMs: 4000 } });
      const { repository } = repositoryWith(ntp);
      repository.measureAhead(localTime);
      // The servers are asked at once, not when the check comes.
      expect(ntp.queried).toEqual(['first.time']);
      // The server now answers differently, so 4000 below can only come from the measurement made
      // before, and 7000 only from a new query.
      ntp.setAnswer('first.time', { offsetMs: 7000 });

      expect(await repository.get(later(2000), { ahead: true })).toEqual({ offset: 4000 });
      expect(ntp.queried).toEqual(['first.time']);
      // Taken: the next check measures again.
      expect(await repository.get(later(3000), { ahead: true })).toEqual({ offset: 7000 });
    });

    // In each row the stored measurement says 4000 and the server has moved on to -301000. 30001
    // ms is one past the inclusive limit, and -60000 gives a negative age.
    it.each([
      ['a check that does not ask for it (a sign-in)', 1000, false],
      ['a check long after it', aheadMeasurementLifetimeMs + 1, true],
      ['a check on a clock set back since', -60_000, true],
    ])('is not used by %s', async (_case, elapsedMs, ahead) => {
      const ntp = new MemoryNtpClient({ 'first.time': { offsetMs: 4000 } });
      const { repository } = repositoryWith(ntp);
      repository.measureAhead(localTime);
      ntp.setAnswer('first.time', { offsetMs: -301_000 });

      expect(await repository.get(later(elapsedMs), { ahead })).toEqual({ offset: -301_000 });
      // One query comes from measureAhead and one from the check itself.
      expect(ntp.queried).toEqual(['first.time', 'first.time']);
    });

    // measureAhead silences the rejection only on a side branch of the promise; the stored promise
    // still rejects for whoever awaits it.
    it('hands its failure to the check that takes it', async () => {
      const { repository } = repositoryWith(new MemoryNtpClient());
      repository.measureAhead(localTime);
      await expect(repository.get(later(10), { ahead: true })).rejects.toBeInstanceOf(NtpFetchException);
    });
  });
});
