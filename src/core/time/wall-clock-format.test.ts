import { describe, expect, it } from 'vitest';
import { formatUk } from './uk-calendar';
import { formatWallClock } from './wall-clock-format';

describe('formatWallClock', () => {
  // A local date, so the device's own clock reads what was written.
  const local = new Date(2024, 6, 3, 9, 5, 7, 42);

  it.each([
    ['yyyyMMddHHmmss', '20240703090507'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSS", '2024-07-03T09:05:07.042'],
    ['dd/MM/yy', '03/07/24'],
    ['EEEE', 'Wednesday'],
    ['EEE d MMM', 'Wed 3 Jul'],
    ['EEE dd MMMM yyyy', 'Wed 03 July 2024'],
    ['H:mm M', '9:05 7'],
    ["'at' HH 'o''clock' ''", "at 09 o'clock '"],
  ])('%s reads %s', (pattern, expected) => {
    expect(formatWallClock(local, pattern)).toBe(expected);
  });

  it.each(['yyyy-MM-ddTHH', 'h:mm a', 'do MMMM'])('refuses a letter it does not know in %s', (pattern) => {
    expect(() => formatWallClock(local, pattern)).toThrow(RangeError);
  });

  it('refuses an invalid date rather than writing NaN', () => {
    expect(() => formatWallClock(new Date(Number.NaN), 'yyyy')).toThrow(RangeError);
  });
});

describe('formatUk', () => {
  it.each([
    // Summer time: an hour ahead of UTC, so late evening UTC is already the next UK day.
    ['2024-07-03T23:30:00.000Z', 'EEE dd/MM/yyyy HH:mm', 'Thu 04/07/2024 00:30'],
    // Winter: the UK clock reads UTC.
    ['2024-01-31T23:30:00.000Z', 'EEE dd/MM/yyyy HH:mm', 'Wed 31/01/2024 23:30'],
    // The hour the clocks go back is read twice; the instant says which.
    ['2024-10-27T00:30:00.000Z', 'HH:mm', '01:30'],
    ['2024-10-27T01:30:00.000Z', 'HH:mm', '01:30'],
  ])('%s in %s reads %s', (instant, pattern, expected) => {
    expect(formatUk(new Date(instant), pattern)).toBe(expected);
  });
});
