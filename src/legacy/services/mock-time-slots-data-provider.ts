import { ukInstant, ukTime } from '../../core/time/uk-calendar';
import type { Clock } from '../../platform/clock/port';
import { TimeSlot } from '../models/ordering/time-slot';
import type { TimeSlotRenewal, TimeSlotResults, TimeSlotsDataProvider } from './time-slots-data-provider';

/** A random number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/**
 * Made-up collection slots for the demo build: every ten minutes, today from now and the next two
 * days from 07:00, each day until 18:00. The hours are the shops' own, on the UK clock and counted
 * by calendar day, so a phone set to another zone, or a day the clocks change, lists the same
 * times as the shop would. Every reservation and renewal succeeds.
 */
export class MockTimeSlotsDataProvider implements TimeSlotsDataProvider {
  readonly slotMinutes = 10;
  readonly firstHourOfLaterDays = 7;
  readonly endHour = 18;
  readonly furtherDays = 2;
  readonly availabilityPercentage = 100;

  constructor(
    private readonly clock: Clock,
    private readonly random: RandomSource = Math.random,
  ) {}

  async fetchTimeSlots(_shopCode: string): Promise<TimeSlotResults> {
    const now = ukTime(this.clock.now());
    const [year, month, date] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
    const timeSlots: TimeSlot[] = [];
    for (let day = 0; day <= this.furtherDays; day++) {
      const first =
        day === 0
          ? ukInstant(
              year,
              month,
              date,
              now.getHours(),
              now.getMinutes() - (now.getMinutes() % this.slotMinutes),
            )
          : ukInstant(year, month, date + day, this.firstHourOfLaterDays);
      const end = ukInstant(year, month, date + day, this.endHour);
      for (let start = first; start < end; start = new Date(start.getTime() + this.slotMinutes * 60_000)) {
        timeSlots.push(new TimeSlot(start, this.random() * 100 <= this.availabilityPercentage));
      }
    }
    return { timeSlots };
  }

  async reserveTimeSlot(_shopCode: string, _slot: TimeSlot): Promise<boolean> {
    return true;
  }

  async renewTimeSlot(_shopCode: string, _slot: TimeSlot): Promise<TimeSlotRenewal> {
    return 'renewed';
  }
}
