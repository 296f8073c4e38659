import { TZDate, tz } from '@date-fns/tz';
import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import { formatWallClock } from './wall-clock-format';

/**
 * The UK calendar every layer counts days on. Every date the customer sees is on the UK clock,
 * wherever the phone thinks it is, and days are counted on the calendar, not in 24-hour spans: the
 * days the clocks change are 23 and 25 hours long, and a span count would be a day out around them.
 */
export const appTimeZone = 'Europe/London';

/** date-fns options that read and write dates on the UK clock. */
export const inUk = { in: tz(appTimeZone) };

/** The instant as a UK wall-clock date, for reading its UK hour, day and month. */
export function ukTime(date: Date): TZDate {
  return new TZDate(date.getTime(), appTimeZone);
}

function plain(date: Date): Date {
  return new Date(date.getTime());
}

/** Whether both fall on the same UK calendar day. */
export function isSameUkDay(a: Date, b: Date): boolean {
  return differenceInCalendarDays(a, b, inUk) === 0;
}

/** UK midnight at the start of the calendar day after [date]. */
export function nextUkDay(date: Date): Date {
  return plain(startOfDay(addDays(date, 1, inUk), inUk));
}

/** UK midnight at the start of the calendar day before [date]. */
export function previousUkDay(date: Date): Date {
  return plain(startOfDay(addDays(date, -1, inUk), inUk));
}

/** UK calendar days from [from] to [to]: 0 for any time on the same day, negative when [to] is earlier. */
export function ukCalendarDaysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from, inUk);
}

/** The UK calendar date as dd/MM/yyyy, the form the customer service reads and writes. */
export function ukDayMonthYear(date: Date): string {
  return formatUk(date, 'dd/MM/yyyy');
}

/** [date] in a fixed pattern (see formatWallClock) on the UK clock, wherever the phone is. */
export function formatUk(date: Date, pattern: string): string {
  return formatWallClock(ukTime(date), pattern);
}
