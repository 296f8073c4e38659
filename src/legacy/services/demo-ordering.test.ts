/*
 * Pins down what the demo menu and demo slot sources answer. The menu source takes a draw
 * function, so the tests hand it a constant and get the same figures on each run. The slot source
 * takes a clock, which the calendar tests set to a chosen UK moment before slotDays folds the
 * answer into one row per day. The rows are compared whole, so a wrong start, end or count on a
 * single day fails the case.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClock } from '../../../test/platform/clock/memory';
import { MockArticlesService } from './mock-articles-service';
import { MockTimeSlotsDataProvider } from './mock-time-slots-data-provider';
import { TimeSlot } from '../models/ordering/time-slot';
import { formatUk, ukInstant } from '../../core/time/uk-calendar';

describe('the demo menu', () => {
  it('reads sixteen articles, the first a meal deal at 225 pence either way, whatever the shop', async () => {
    const articles = await new MockArticlesService(() => 0).fetchMenuItems('0101', new Date());
    expect(articles).toHaveLength(16);
    const [first] = articles;
    expect([
      first!.articleCode,
      first!.isMealDeal,
      first!.eatInPrice.value,
      first!.eatOutPrice.value,
    ]).toEqual(['1001', true, 225, 225]);
    expect(first!.modificationGroups.map((group) => [group.name, group.isMultiOption])).toEqual([
      ['Sandwich', false],
      ['Drink', false],
      ['Sauce', false],
      ['Extra Fillings', true],
    ]);
    // Both groups carry the same name, so only the multi-option flag tells them apart and their
    // order matters.
    const bacon = articles.find((article) => article.articleName === 'Bacon Sandwich')!;
    expect(bacon.modificationGroups.map((group) => [group.name, group.isMultiOption])).toEqual([
      ['Protein', false],
      ['Protein', true],
    ]);
  });

  // The share does not rise with the draw: 0.4 gives 17.6 while 0.9 gives 3.1.
  it.each([
    [0, 2.9],
    [0.4, 17.6],
    [0.9, 3.1],
  ])('with a draw of %s gives fat a daily-intake share of %s; calories keep theirs', async (draw, fat) => {
    const [first] = await new MockArticlesService(() => draw).fetchMenuItems('0005', new Date());
    const share = (name: string) =>
      first!.nutritionalValues.find((value) => value.name === name)!.detailedPercentageOfDailyIntake;
    expect(share('Fat')).toBeCloseTo(fat);
    expect(share('Calories')).toBe(1);
  });
});

describe('the demo slots', () => {
  /** The slots of each UK calendar day from [now], as "day hh:mm" on the UK clock. */
  const slotDays = async (now: Date) => {
    const { timeSlots } = await new MockTimeSlotsDataProvider(new MemoryClock(now)).fetchTimeSlots('any');
    // A Map keeps insertion order, so the rows follow the order in which the days first appear in
    // the answer.
    const byDay = new Map<string, string[]>();
    for (const slot of timeSlots) {
      // The day of the month alone is the key, which is enough for a run of three days.
      const [day, time] = [formatUk(slot.slotTime, 'dd'), formatUk(slot.slotTime, 'HH:mm')];
      byDay.set(day, [...(byDay.get(day) ?? []), time]);
    }
    // Checked inside the helper, so each case that calls it also proves that no slot is closed.
    expect(timeSlots.every((slot) => slot.isAvailable === true)).toBe(true);
    return [...byDay].map(([day, times]) => [day, times[0], times.at(-1), times.length]);
  };

  // The counts include both ends: 07:00 to 17:50 is 650 minutes, so 65 steps and 66 slots, and
  // 09:40 to 17:50 is 490 minutes, so 50 slots. The clocks change on 25 October and 29 March 2026,
  // and those days must still open at 07:00 with 66 slots.
  it.each([
    [
      'at 09:47 from 09:40',
      ukInstant(2026, 12, 28, 9, 47, 30),
      [
        ['28', '09:40', '17:50', 50],
        ['29', '07:00', '17:50', 66],
        ['30', '07:00', '17:50', 66],
      ],
    ],
    [
      'after 18:00 none today',
      ukInstant(2026, 12, 28, 18, 5),
      [
        ['29', '07:00', '17:50', 66],
        ['30', '07:00', '17:50', 66],
      ],
    ],
    [
      'across the autumn change at the shops’ hours',
      ukInstant(2026, 10, 24, 9, 47),
      [
        ['24', '09:40', '17:50', 50],
        ['25', '07:00', '17:50', 66],
        ['26', '07:00', '17:50', 66],
      ],
    ],
    [
      'across the spring change at the shops’ hours',
      ukInstant(2026, 3, 28, 16, 0),
      [
        ['28', '16:00', '17:50', 12],
        ['29', '07:00', '17:50', 66],
        ['30', '07:00', '17:50', 66],
      ],
    ],
  ])('run every ten minutes to 17:50 on today and two more UK days: %s', async (_case, now, days) => {
    expect(await slotDays(now)).toEqual(days);
  });

  it('list UK hours on a phone set to another zone', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // Proves that the zone switch took hold, as New York in January is 300 minutes behind UTC;
      // without it the test could pass in the machine's own zone.
      expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(300);
      expect(await slotDays(ukInstant(2026, 12, 28, 9, 47))).toEqual([
        ['28', '09:40', '17:50', 50],
        ['29', '07:00', '17:50', 66],
        ['30', '07:00', '17:50', 66],
      ]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('books and renews any slot', async () => {
    const provider = new MockTimeSlotsDataProvider(new MemoryClock(new Date()));
    const slot = new TimeSlot(new Date(), true);
    expect(await provider.reserveTimeSlot('0101', slot)).toBe(true);
    expect(await provider.renewTimeSlot('0101', slot)).toBe('renewed');
  });
});
