import { describe, expect, it } from 'vitest';
import { MemoryClock } from '../../../test/platform/clock/memory';
import { MockArticlesService } from './mock-articles-service';
import { MockTimeSlotsDataProvider } from './mock-time-slots-data-provider';
import { TimeSlot } from '../models/ordering/time-slot';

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
    const bacon = articles.find((article) => article.articleName === 'Bacon Sandwich')!;
    expect(bacon.modificationGroups.map((group) => [group.name, group.isMultiOption])).toEqual([
      ['Protein', false],
      ['Protein', true],
    ]);
  });

  it.each([
    [0, 17.6],
    [0.4, 3.1],
    [0.9, 2.9],
  ])('with a draw of %s gives fat a daily-intake share of %s; calories keep theirs', async (draw, fat) => {
    const [first] = await new MockArticlesService(() => draw).fetchMenuItems('0005', new Date());
    const share = (name: string) =>
      first!.nutritionalValues.find((value) => value.name === name)!.detailedPercentageOfDailyIntake;
    expect(share('Fat')).toBeCloseTo(fat);
    expect(share('Calories')).toBe(1);
  });
});

describe('the demo slots', () => {
  it('start today at the ten minutes before now and run to 17:50, then 07:00 to 17:50 on two more days', async () => {
    const clock = new MemoryClock(new Date(2026, 11, 28, 8, 47));
    const { timeSlots } = await new MockTimeSlotsDataProvider(clock).fetchTimeSlots('any');
    const local = (slot: TimeSlot) =>
      `${slot.slotTime.getDate()} ${String(slot.slotTime.getHours()).padStart(2, '0')}:${String(slot.slotTime.getMinutes()).padStart(2, '0')}`;
    const days = [28, 29, 30].map((day) =>
      timeSlots.filter((slot) => slot.slotTime.getDate() === day).map(local),
    );
    expect([days[0]![0], days[0]!.at(-1), days[0]!.length]).toEqual(['28 08:40', '28 17:50', 56]);
    for (const [index, day] of [29, 30].entries()) {
      expect([days[index + 1]![0], days[index + 1]!.at(-1), days[index + 1]!.length]).toEqual([
        `${day} 07:00`,
        `${day} 17:50`,
        66,
      ]);
    }
    expect(timeSlots.every((slot) => slot.isAvailable === true)).toBe(true);
  });

  it('books and renews any slot', async () => {
    const provider = new MockTimeSlotsDataProvider(new MemoryClock(new Date()));
    const slot = new TimeSlot(new Date(), true);
    expect(await provider.reserveTimeSlot('0101', slot)).toBe(true);
    expect(await provider.renewTimeSlot('0101', slot)).toBe('renewed');
  });
});
