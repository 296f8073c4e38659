import { describe, expect, it } from 'vitest';
import { isSameUkDay, nextUkDay, ukCalendarDaysBetween, ukInstant, ukOffsetMs, ukTime } from './uk-calendar';

const hour = 3_600_000;

describe('the UK clock', () => {
  it.each([
    ['2024-01-15T12:00:00Z', 0],
    ['2024-07-03T12:00:00Z', hour],
    // The clocks go forward at 01:00 UTC on the last Sunday of March, back at 01:00 UTC in October.
    ['2024-03-31T00:59:59Z', 0],
    ['2024-03-31T01:00:00Z', hour],
    ['2024-10-27T00:59:59Z', hour],
    ['2024-10-27T01:00:00Z', 0],
    // British Standard Time kept the clocks an hour ahead all year.
    ['1970-01-15T12:00:00Z', hour],
  ])('at %s is %i ms ahead of UTC', (iso, offset) => {
    expect(ukOffsetMs(Date.parse(iso))).toBe(offset);
  });

  it('counts nothing from an invalid date, as the calendar did before', () => {
    const invalid = new Date(Number.NaN);
    expect([
      isSameUkDay(invalid, new Date()),
      ukCalendarDaysBetween(invalid, new Date()),
      nextUkDay(invalid).getTime(),
      ukTime(invalid).getHours(),
    ]).toEqual([false, Number.NaN, Number.NaN, Number.NaN]);
  });

  it('reads the fields of an instant off the UK clock, wherever the phone is', () => {
    // 23:30 UTC on 3 July is 00:30 on Thursday 4 July in the UK.
    const uk = ukTime(new Date('2024-07-03T23:30:15.250Z'));
    expect([
      uk.getFullYear(),
      uk.getMonth(),
      uk.getDate(),
      uk.getDay(),
      uk.getHours(),
      uk.getMinutes(),
      uk.getSeconds(),
      uk.getMilliseconds(),
    ]).toEqual([2024, 6, 4, 4, 0, 30, 15, 250]);
    expect(uk.getTime()).toBe(Date.parse('2024-07-03T23:30:15.250Z'));
  });

  it.each([
    [[2024, 7, 3, 0, 0], '2024-07-02T23:00:00.000Z'],
    [[2024, 1, 15, 9, 30], '2024-01-15T09:30:00.000Z'],
    // Rolled over as Date.UTC rolls: the 32nd of January is the 1st of February.
    [[2024, 1, 32, 0, 0], '2024-02-01T00:00:00.000Z'],
    // 01:30 comes twice on the day the clocks go back: the first, still on summer time.
    [[2024, 10, 27, 1, 30], '2024-10-27T00:30:00.000Z'],
    // 01:30 never comes on the day they go forward: read on the clock before the change.
    [[2024, 3, 31, 1, 30], '2024-03-31T01:30:00.000Z'],
    [[2024, 3, 31, 2, 30], '2024-03-31T01:30:00.000Z'],
  ] as [[number, number, number, number, number], string][])(
    'finds the instant the UK clock reads %j',
    (fields, iso) => {
      expect(ukInstant(...fields).toISOString()).toBe(iso);
    },
  );
});
