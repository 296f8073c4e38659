/*
 * Pins a shop's opening text and late-opening flag at fixed UK times, then the address line and
 * the limits of map coordinates. The helpers turn day and time strings into zoned dates, build
 * trading periods from them and hand these to aShop. The opening cases pass in their own current
 * time, so their results do not depend on the machine's clock. Periods are built in Europe/London,
 * so the cases near midnight and the spring clock change exercise the shift between UK time and
 * UTC.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { aShop } from '../../../../test/helpers/shops';
import { latLng } from '../../value_objects/map/lat-lng';
import { Address } from './address';
import type { TradingPeriod } from './trading-period';

/** UK wall-clock time of a day, "2024-03-25" and "07:00". */
function uk(day: string, time: string): TZDate {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  // Date months count from zero, so "2024-03-25" splits into 2024, 3 and 25 and is passed on with
  // month 2.
  return new TZDate(year, month - 1, date, hour, minute, 'Europe/London');
}

/** A period opening on [day]; a real closing at or before the opening is on the next day. */
function period(day: string, open: string, close: string, isOpenLate = false): TradingPeriod {
  const opening = uk(day, open);
  let realClosing = uk(day, close);
  // Hours of 22:00 to 02:00 first give a closing 20 hours before the opening, so a day is added;
  // equal times make a 24-hour period. The step is 24 elapsed hours, which keeps the wall-clock
  // time only while the UK offset stays the same. It does for 31 March 2024: 02:00 that day is
  // already summer time, so the result is 02:00 on 1 April.
  if (realClosing <= opening) realClosing = new TZDate(realClosing.getTime() + 86_400_000, 'Europe/London');
  // Drops the zone but keeps the moment: 07:00 on 24 June in London becomes a plain Date at 06:00
  // UTC.
  const instant = (date: Date) => new Date(date.getTime());
  return {
    openingTime: opening,
    closingTime: realClosing,
    openingTimeAsUtc: instant(opening),
    closingTimeAsUtc: instant(realClosing),
    realClosingTime: realClosing,
    realClosingTimeAsUtc: instant(realClosing),
    isOpenLate,
  };
}

/**
 * Gives one period per listed day, in the order given, all with the same hours and the same late
 * flag.
 */
const daily = (days: string[], open: string, close: string, late = false) =>
  days.map((day) => period(day, open, close, late));

// Monday 24 June 2024 to Sunday 30 June (summer time), and the week of the spring clock change on
// Sunday 31 March 2024.
const june = [
  '2024-06-23',
  '2024-06-24',
  '2024-06-25',
  '2024-06-26',
  '2024-06-27',
  '2024-06-28',
  '2024-06-29',
];

describe('Shop opening text', () => {
  // Each row holds a name, the periods, the current time and the expected text. Null is expected
  // when no period falls today, even if tomorrow has one, and when today's hours are over and no
  // later period is listed.
  it.each([
    [
      'within today’s hours',
      daily(june, '06:30', '23:00'),
      uk('2024-06-24', '12:00'),
      'Open now until 11:00pm',
    ],
    ['before today’s opening', daily(june, '07:00', '18:00'), uk('2024-06-24', '06:59'), 'Open at 7:00am'],
    [
      'after midnight, before yesterday’s late closing',
      [period('2024-06-23', '22:00', '02:00'), period('2024-06-24', '07:00', '18:00')],
      uk('2024-06-24', '01:00'),
      'Open now until 2:00am',
    ],
    [
      'after yesterday’s late closing, before today’s opening',
      [period('2024-06-23', '22:00', '02:00'), period('2024-06-24', '07:00', '18:00')],
      uk('2024-06-24', '03:00'),
      'Open at 7:00am',
    ],
    [
      'after closing, open again tomorrow',
      [period('2024-06-24', '07:00', '18:00'), period('2024-06-25', '07:00', '18:00')],
      uk('2024-06-24', '19:00'),
      'Open tomorrow at 7:00am',
    ],
    [
      'after closing, open again on a later day',
      [period('2024-06-26', '07:00', '18:00'), period('2024-06-29', '07:00', '18:00')],
      uk('2024-06-26', '19:00'),
      'Open Saturday at 7:00am',
    ],
    [
      'after the last period of the list',
      [period('2024-06-24', '07:00', '18:00')],
      uk('2024-06-24', '19:00'),
      null,
    ],
    ['with no period today', [period('2024-06-25', '07:00', '18:00')], uk('2024-06-24', '12:00'), null],
    ['with no periods', [], uk('2024-06-24', '12:00'), null],
    // 00:30 BST is 23:30 UTC the evening before: it is still this morning's opening.
    [
      'a summer opening between midnight and 1 am',
      [period('2024-06-24', '00:30', '18:00')],
      uk('2024-06-24', '00:15'),
      'Open at 12:30am',
    ],
    [
      'on the day the clocks go forward',
      daily(['2024-03-30', '2024-03-31', '2024-04-01'], '06:30', '23:00'),
      uk('2024-03-31', '12:00'),
      'Open now until 11:00pm',
    ],
    [
      'the night before the clocks go forward',
      daily(['2024-03-30', '2024-03-31'], '06:30', '23:00'),
      uk('2024-03-30', '23:30'),
      'Open tomorrow at 6:30am',
    ],
    // The list starts today, so yesterday's weekday is only there as next week's period, which
    // closes at 02:00 on the Monday after the clock change. A week back, on the UK calendar, is
    // 02:00 GMT this Monday; 604800 s back would be 01:00.
    [
      'after midnight, before last week’s late closing across a clock change',
      [period('2024-03-25', '07:00', '18:00'), period('2024-03-31', '22:00', '02:00')],
      uk('2024-03-25', '01:30'),
      'Open now until 2:00am',
    ],
  ])('%s', (_name, tradingPeriods, now, text) => {
    expect(aShop({ tradingPeriods }).openingTimes(now)).toBe(text);
  });

  // The last row puts a late period before an ordinary one on the same day, so a check that
  // accepted any late period of today would return true and fail. The row before it shows that a
  // late period from yesterday does not count.
  it.each([
    ['today’s period is late', [period('2024-06-24', '06:30', '23:00', true)], true],
    ['today’s period is not late', [period('2024-06-24', '06:30', '23:00')], false],
    ['only yesterday’s period is late', [period('2024-06-23', '06:30', '02:00', true)], false],
    [
      'the last of today’s periods decides',
      [period('2024-06-24', '06:30', '11:00', true), period('2024-06-24', '12:00', '18:00')],
      false,
    ],
  ])('is open late when %s: %s', (_name, tradingPeriods, late) => {
    expect(aShop({ tradingPeriods }).isOpenLate(uk('2024-06-24', '12:00'))).toBe(late);
  });
});

describe('Shop address and position', () => {
  it.each([
    ['21', 'Grey Street', '21 Grey Street'],
    ['', 'Kingsway North', 'Kingsway North'],
  ])('number %j and street %j read %j', (number, street, text) => {
    expect(new Address(number, street, '', '', '', 0, 0, '').numberAndStreet).toBe(text);
  });

  // Latitude is clamped to -90 to 90, so 95 becomes 90. Longitude wraps round by 360 instead: 190
  // becomes -170 and -190 becomes 170. The range includes -180 but not 180, so both spellings of
  // that meridian give -180.
  it.each([
    [54.97, -1.61, 54.97, -1.61],
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
  ])('maps %d, %d to the map position %d, %d', (lat, lng, latitude, longitude) => {
    expect(latLng(lat, lng)).toEqual({ latitude, longitude });
  });
});
