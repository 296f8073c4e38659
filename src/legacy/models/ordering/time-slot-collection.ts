import { isSameUkDay, nextUkDay, ukTime } from '../../../core/time/uk-calendar';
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

/** The hour of [slot] on the UK clock, 0 to 23. */
function ukHour(slot: TimeSlot): number {
  return ukTime(slot.slotTime).getHours();
}

/** One fetched list of slots, grouped by UK day, part of the day and hour; server order is kept. */
export class TimeSlotCollection {
  constructor(readonly timeSlots: readonly TimeSlot[]) {}

  slotsOnDay(day: Date): TimeSlot[] {
    return this.timeSlots.filter((slot) => isSameUkDay(slot.slotTime, day));
  }

  slotsInTimePeriod(period: TimeSlotDayPeriod, day: Date): TimeSlot[] {
    return this.slotsOnDay(day).filter((slot) => slot.dayPeriod === period);
  }

  /** The distinct hours that have a slot in [period] on [day], ascending. */
  hourSlotsInTimePeriod(period: TimeSlotDayPeriod, day: Date): number[] {
    const hours = new Set(this.slotsInTimePeriod(period, day).map(ukHour));
    return [...hours].sort((a, b) => a - b);
  }

  slotsInHour(hour: number, day: Date): TimeSlot[] {
    return this.slotsOnDay(day).filter((slot) => ukHour(slot) === hour);
  }
}

/** How many of [slots] can be booked; a slot the server sent without its flag cannot. */
export function availableCount(slots: readonly TimeSlot[]): number {
  return slots.filter((slot) => slot.isAvailable === true).length;
}
