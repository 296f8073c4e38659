import { z } from 'zod/mini';
import { DateHelper } from '../../../presentation/shared/date-helper';
import type { TimeSlotDayPeriod } from './time-slot-day-period';

/** One slot as the slots API sends it; a slot the server sends without its flag counts as unavailable. */
export const TimeSlotJson = z.object({
  slotTime: z.string().check(z.refine((text) => !Number.isNaN(Date.parse(text)), 'not a date-time')),
  isAvailable: z.optional(z.nullable(z.boolean())),
});
export type TimeSlotJson = z.infer<typeof TimeSlotJson>;

/** A collection slot: when it starts, and whether it can be booked (null when the server did not say). */
export class TimeSlot {
  constructor(
    readonly slotTime: Date,
    readonly isAvailable: boolean | null = null,
  ) {}

  /** Fails on a value that is not a slot; the caller decides what one bad slot means. */
  static fromJson(json: unknown): TimeSlot {
    const slot = TimeSlotJson.parse(json);
    return new TimeSlot(new Date(Date.parse(slot.slotTime)), slot.isAvailable ?? null);
  }

  toJson(): { slotTime: string; isAvailable: boolean | null } {
    return { slotTime: DateHelper.utcUploadDateFormat(this.slotTime), isAvailable: this.isAvailable };
  }

  get dayPeriod(): TimeSlotDayPeriod {
    return DateHelper.dateToDayPart(this.slotTime);
  }

  /** Whether both start at the same instant, whatever their flags say. */
  sameTimeAs(other: TimeSlot | null | undefined): boolean {
    return other != null && other.slotTime.getTime() === this.slotTime.getTime();
  }
}
