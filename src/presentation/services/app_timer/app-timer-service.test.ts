/*
 * Checks how AppTimerService picks its two refresh periods, with a plain record of numbers
 * standing in for the flag service.
 */
import { describe, expect, it } from 'vitest';
import { AppTimerService } from './app-timer-service';

const service = (flags: Record<string, number>) => new AppTimerService({ getInt: (key) => flags[key]! });

describe('AppTimerService', () => {
  it('reads the two periods from their flags', () => {
    const timers = service({ 'timer-short-interval-seconds': 5, 'timer-interval-seconds': 120 });
    expect([timers.getShortInterval(), timers.getLongInterval()]).toEqual([5, 120]);
  });

  // Zero, a negative and a fraction each fail the check for a positive whole number.
  it.each([0, -30, 2.5])('keeps the default periods when a flag says %s', (value) => {
    const timers = service({ 'timer-short-interval-seconds': value, 'timer-interval-seconds': value });
    expect([timers.getShortInterval(), timers.getLongInterval()]).toEqual([30, 60]);
  });
});
