import { describe, expect, it } from 'vitest';
import { hourPeriodTitle } from '../../pages/ordering/hour-period-title';
import { DateHelper } from '../../../presentation/shared/date-helper';
import { TimeSlot } from './time-slot';
import { availableCount, TimeSlotCollection, timeSlotDays } from './time-slot-collection';

/** A slot at [time] UTC; winter dates, so UK time is UTC. */
const at = (time: string, isAvailable: boolean | null = true) =>
  new TimeSlot(new Date(`${time}Z`), isAvailable);
const day = new Date('2026-12-27T12:00:00Z');

describe('TimeSlotCollection', () => {
  // Server order on purpose: 10:55 after 11:00, and a slot of the next day between them.
  const collection = new TimeSlotCollection([
    at('2026-12-27T11:00:00'),
    at('2026-12-28T09:00:00'),
    at('2026-12-27T10:55:00'),
    at('2026-12-27T10:50:00', false),
    at('2026-12-27T15:55:00'),
    at('2026-12-27T16:00:00', null),
    at('2026-12-27T00:05:00'),
    at('2026-12-27T23:30:00'),
  ]);

  it('groups the day’s slots into parts of the day by hour, keeping the server’s order', () => {
    expect(collection.slotsOnDay(day)).toHaveLength(7);
    expect(collection.hourSlotsInTimePeriod('morning', day)).toEqual([0, 10]);
    expect(collection.hourSlotsInTimePeriod('afternoon', day)).toEqual([11, 15]);
    expect(collection.hourSlotsInTimePeriod('evening', day)).toEqual([16, 23]);
    expect(
      collection.slotsInHour(10, day).map((slot) => DateHelper.hourMinuteLowerCasedAM(slot.slotTime)),
    ).toEqual(['10:55am', '10:50am']);
    expect(collection.slotsInTimePeriod('morning', new Date('2026-12-28T00:00:00Z'))).toHaveLength(1);
  });

  it('counts only slots that say they are available', () => {
    expect(availableCount(collection.slotsInHour(10, day))).toBe(1);
    expect(availableCount(collection.slotsInHour(16, day))).toBe(0);
  });

  it('groups on the UK calendar in summer, when UK time is an hour ahead', () => {
    const summer = new TimeSlotCollection([at('2026-07-01T23:30:00'), at('2026-07-01T22:55:00')]);
    const ukFirstOfJuly = new Date('2026-07-01T12:00:00Z');
    expect(summer.hourSlotsInTimePeriod('evening', ukFirstOfJuly)).toEqual([23]);
    expect(summer.hourSlotsInTimePeriod('morning', new Date('2026-07-02T12:00:00Z'))).toEqual([0]);
  });
});

describe('hour blocks', () => {
  it.each([
    [0, '12am - 1am slots'],
    [11, '11am - 12pm slots'],
    [12, '12pm - 1pm slots'],
    [23, '11pm - 12am slots'],
  ])('hour %i is headed "%s"', (hour, title) => {
    expect(hourPeriodTitle(hour)).toBe(title);
  });
});

describe('the three day tabs', () => {
  const labels = (now: string) =>
    timeSlotDays(new Date(now)).map((date) => DateHelper.timeSlotCurrentDay(date));

  it.each([
    // Late on the Saturday the clocks go forward: 86,400 s on would land on Monday.
    ['2026-03-28T23:30:00Z', ['Sat 28 Mar', 'Sun 29 Mar', 'Mon 30 Mar']],
    // Just after midnight on that Sunday, UK time already on summer time.
    ['2026-03-29T01:30:00Z', ['Sun 29 Mar', 'Mon 30 Mar', 'Tue 31 Mar']],
    // Late on the Saturday the clocks go back: the Sunday is 25 hours long.
    ['2026-10-24T22:30:00Z', ['Sat 24 Oct', 'Sun 25 Oct', 'Mon 26 Oct']],
    ['2026-10-25T23:30:00Z', ['Sun 25 Oct', 'Mon 26 Oct', 'Tue 27 Oct']],
    // 23:30 UTC in summer is already the next UK day.
    ['2026-07-01T23:30:00Z', ['Thu 2 Jul', 'Fri 3 Jul', 'Sat 4 Jul']],
  ])('at %s are %j', (now, days) => {
    expect(labels(now)).toEqual(days);
  });
});
