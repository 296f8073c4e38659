/*
 * Tests the clock check that guards sign-in, feeding known offsets through an in-memory time
 * client and reading both the verdict and the logged seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { NTPDateRepositoryImpl } from '../../../data/repositories/ntp/ntp-date-repository-impl';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { MemoryNtpClient } from '../../../../test/platform/ntp/memory';
import { NtpFetchException } from '../../exceptions/ntp-fetch-exception';
import { NTPOffsetOutsideLimits } from './ntp-offset-outside-limits';

/**
 * Uses the real date repository, so the offset passes through its code too; [ntp] decides which of
 * the two hosts answers.
 */
function check(ntp: MemoryNtpClient) {
  const log = { info: vi.fn(async () => {}), error: vi.fn(async () => {}) };
  const repository = new NTPDateRepositoryImpl(ntp, ['first.time', 'second.time'], log);
  return { log, useCase: new NTPOffsetOutsideLimits(repository, log, new MemoryClock()) };
}

describe('NTPOffsetOutsideLimits', () => {
  it.each([
    [299, false],
    [300, true],
    [-300, true],
    [-299, false],
    // A 300 s skew as a round-trip estimate reads it: whole seconds count, to the nearest.
    [299.99, true],
    [-299.99, true],
    [299.4, false],
    [-299.4, false],
    [3600, true],
  ])('an offset of %s s blocks sign-in: %s', async (offsetSeconds, blocked) => {
    // The table is in seconds, the client in milliseconds. An offset of 299.4 s goes in as 299400
    // ms, rounds to 299 and passes; 299.99 s rounds to 300 and blocks, as the limit itself counts
    // as outside.
    const { useCase, log } = check(new MemoryNtpClient({ 'first.time': { offsetMs: offsetSeconds * 1000 } }));
    expect(await useCase.call()).toBe(blocked);
    // Device minus network time: a device that is behind shows a negative number.
    expect(log.info).toHaveBeenCalledWith(
      `NTP offset in seconds : ${-Math.sign(offsetSeconds) * Math.round(Math.abs(offsetSeconds))}`,
    );
  });

  it('passes the failure on when no server answers', async () => {
    // With no entry for either host, the repository's failure rejects the call instead of becoming
    // a verdict.
    const { useCase } = check(new MemoryNtpClient());
    await expect(useCase.call()).rejects.toBeInstanceOf(NtpFetchException);
  });

  it('counts an offset it cannot use as within the limits, and logs it', async () => {
    // NaN fails the finite check, and the catch then sets the seconds to 0, which is within the
    // limits.
    const { useCase, log } = check(new MemoryNtpClient({ 'first.time': { offsetMs: Number.NaN } }));
    expect(await useCase.call()).toBe(false);
    expect(log.error).toHaveBeenCalledTimes(1);
  });
});
