import { DomainException } from '../../../domain/exceptions/domain-exception';
import { DateHelper } from '../../../presentation/shared/date-helper';
import type { TimeSlotDayPeriod } from './time-slot-day-period';

/** One slot as the slots API sends it; a slot the server sends without its flag counts as unavailable. */
export interface TimeSlotJson {
  slotTime: string;
  isAvailable?: boolean | null;
}

/**
 * Whether [json] is a slot: a "slotTime" that reads as a date-time and, if there, a boolean or null
 * "isAvailable". Checked by hand: slots are read from the start (the held slot is restored as the
 * app starts), and two fields are no reason to bring a schema library onto the first screen.
 */
export function isTimeSlotJson(json: unknown): json is TimeSlotJson {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const { slotTime, isAvailable } = json as { slotTime?: unknown; isAvailable?: unknown };
  if (typeof slotTime !== 'string' || Number.isNaN(Date.parse(slotTime))) return false;
  return isAvailable === undefined || isAvailable === null || typeof isAvailable === 'boolean';
}

/** A collection slot: when it starts, and whether it can be booked (null when the server did not say). */
export class TimeSlot {
  constructor(
    readonly slotTime: Date,
    readonly isAvailable: boolean | null = null,
  ) {}

  /** Fails on a value that is not a slot; the caller decides what one bad slot means. */
  static fromJson(json: unknown): TimeSlot {
    if (!isTimeSlotJson(json)) throw new DomainException('Not a time slot');
    return new TimeSlot(new Date(Date.parse(json.slotTime)), json.isAvailable ?? null);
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
