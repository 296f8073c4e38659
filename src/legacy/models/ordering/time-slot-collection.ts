import { nextUkDay, ukTime } from '../../../core/time/uk-calendar';
import type { TimeSlot } from './time-slot';
import type { TimeSlotDayPeriod } from './time-slot-day-period';

/** The parts of the day in the order the slot list shows them. */
export const timeSlotDayPeriods: readonly TimeSlotDayPeriod[] = ['morning', 'afternoon', 'evening'];

/**
 * The days the slot list offers: today and the next two calendar days in the UK. Counted on the
 * calendar, so the days the clocks change (23 or 25 hours long) neither skip nor repeat a day.
 */
export function timeSlotDays(now: Date): [Date, Date, Date] {
  const tomorrow = nextUkDay(now);
  return [now, tomorrow, nextUkDay(tomorrow)];
}

/** A slot with where it falls on the UK clock, read once. */
interface PlacedSlot {
  slot: TimeSlot;
  hour: number;
  period: TimeSlotDayPeriod;
}

/** The UK calendar day of [date], as a key. */
function ukDayKey(date: Date): string {
  const uk = ukTime(date);
  return `${uk.getFullYear()}-${uk.getMonth()}-${uk.getDate()}`;
}

/**
 * One fetched list of slots, grouped by UK day, part of the day and hour; server order is kept.
 * Each slot's UK day and hour are read once, as the list is made: reading the UK clock is costly,
 * and the slot page asks for every hour of every day on each redraw.
 */
export class TimeSlotCollection {
  private readonly days = new Map<string, PlacedSlot[]>();

  constructor(readonly timeSlots: readonly TimeSlot[]) {
    for (const slot of timeSlots) {
      const key = ukDayKey(slot.slotTime);
      const placed = { slot, hour: ukTime(slot.slotTime).getHours(), period: slot.dayPeriod };
      const day = this.days.get(key);
      if (day) day.push(placed);
      else this.days.set(key, [placed]);
    }
  }

  private placedOnDay(day: Date): readonly PlacedSlot[] {
    return this.days.get(ukDayKey(day)) ?? [];
  }

  slotsOnDay(day: Date): TimeSlot[] {
    return this.placedOnDay(day).map((placed) => placed.slot);
  }

  slotsInTimePeriod(period: TimeSlotDayPeriod, day: Date): TimeSlot[] {
    return this.placedOnDay(day)
      .filter((placed) => placed.period === period)
      .map((placed) => placed.slot);
  }

  /** The distinct hours that have a slot in [period] on [day], ascending. */
  hourSlotsInTimePeriod(period: TimeSlotDayPeriod, day: Date): number[] {
    const hours = new Set(
      this.placedOnDay(day)
        .filter((placed) => placed.period === period)
        .map((placed) => placed.hour),
    );
    return [...hours].sort((a, b) => a - b);
  }

  slotsInHour(hour: number, day: Date): TimeSlot[] {
    return this.placedOnDay(day)
      .filter((placed) => placed.hour === hour)
      .map((placed) => placed.slot);
  }
}

/** How many of [slots] can be booked; a slot the server sent without its flag cannot. */
export function availableCount(slots: readonly TimeSlot[]): number {
  return slots.filter((slot) => slot.isAvailable === true).length;
}
