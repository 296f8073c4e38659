import { formatWallClock } from './wall-clock-format';

/**
 * The UK calendar every layer counts days on. Every date the customer sees is on the UK clock,
 * wherever the phone thinks it is, and days are counted on the calendar, not in 24-hour spans: the
 * days the clocks change are 23 and 25 hours long, and a span count would be a day out around them.
 *
 * The UK's offset from UTC at an instant comes from the platform's own time-zone data (`Intl`),
 * so nothing here carries a time-zone library onto the first screen.
 */
export const appTimeZone = 'Europe/London';

const dayMs = 86_400_000;

let ukParts: Intl.DateTimeFormat | undefined;

/**
 * Readings already taken, by instant. Reading the platform's clock data is slow, and the same
 * instants are read over and over: a day's collection slots, each by its day, its hour and its
 * part of the day, every time the list is built. Bounded: past the limit it starts afresh.
 */
const ukReadings = new Map<number, number>();
const ukReadingsLimit = 4096;

/** The UK wall-clock reading of [time] (a whole second) as a UTC time: its fields are the UK's. */
function ukWallAsUtc(time: number): number {
  const known = ukReadings.get(time);
  if (known !== undefined) return known;
  const wall = readUkWall(time);
  if (ukReadings.size >= ukReadingsLimit) ukReadings.clear();
  ukReadings.set(time, wall);
  return wall;
}

function readUkWall(time: number): number {
  ukParts ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: appTimeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const field: Record<string, number> = {};
  for (const part of ukParts.formatToParts(time)) field[part.type] = Number(part.value);
  return utcTime(field.year!, field.month!, field.day!, field.hour!, field.minute!, field.second!);
}

/** The UTC time with these fields ([month] 1–12); unlike Date.UTC, years 0–99 are taken as written. */
export function utcTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

/** How far the UK clock is ahead of UTC at [time], in milliseconds (0 in winter, an hour in summer). */
export function ukOffsetMs(time: number): number {
  // An invalid date has no offset; what is counted from it is invalid in turn, never a throw.
  if (!Number.isFinite(time)) return Number.NaN;
  const whole = Math.floor(time / 1000) * 1000;
  return ukWallAsUtc(whole) - whole;
}

/**
 * An instant that reads its fields off the UK clock: its getFullYear, getMonth, getDate, getDay,
 * getHours, getMinutes, getSeconds and getMilliseconds are the UK's, wherever the phone is.
 */
class UkTime extends Date {
  private readonly wall: Date;

  constructor(time: number) {
    super(time);
    this.wall = new Date(Number.isNaN(time) ? Number.NaN : time + ukOffsetMs(time));
  }

  override getFullYear(): number {
    return this.wall.getUTCFullYear();
  }
  override getMonth(): number {
    return this.wall.getUTCMonth();
  }
  override getDate(): number {
    return this.wall.getUTCDate();
  }
  override getDay(): number {
    return this.wall.getUTCDay();
  }
  override getHours(): number {
    return this.wall.getUTCHours();
  }
  override getMinutes(): number {
    return this.wall.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.wall.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.wall.getUTCMilliseconds();
  }
}

/** The instant as a UK wall-clock date, for reading its UK hour, day and month. */
export function ukTime(date: Date): Date {
  return new UkTime(date.getTime());
}

/**
 * The instant the UK clock reads [year]-[month]-[day] [hour]:[minute]:[second] ([month] 1–12).
 * Fields out of range roll over as `Date.UTC`'s do. A reading the clock shows twice (the hour
 * repeated in autumn) is the first of the two; one it skips (the hour lost in spring) is read on
 * the clock as it was before the change.
 */
export function ukInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const asUtc = utcTime(year, month, day, hour, minute, second, ms);
  const before = ukOffsetMs(asUtc - 3 * 3_600_000);
  const after = ukOffsetMs(asUtc + 3 * 3_600_000);
  const readings = [asUtc - before, asUtc - after].filter((time) => ukOffsetMs(time) === asUtc - time);
  return new Date(readings.length > 0 ? Math.min(...readings) : asUtc - before);
}

/** The UK calendar date of [date] as a whole number of days since 1 January 1970. */
function ukDayNumber(date: Date): number {
  const time = date.getTime();
  return Math.floor((time + ukOffsetMs(time)) / dayMs);
}

/** UK midnight at the start of the UK calendar day numbered [dayNumber]. */
function ukMidnightOfDay(dayNumber: number): Date {
  const day = new Date(dayNumber * dayMs);
  return ukInstant(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
}

/** Whether both fall on the same UK calendar day. */
export function isSameUkDay(a: Date, b: Date): boolean {
  return ukDayNumber(a) === ukDayNumber(b);
}

/** UK midnight at the start of the calendar day after [date]. */
export function nextUkDay(date: Date): Date {
  return ukMidnightOfDay(ukDayNumber(date) + 1);
}

/** UK midnight at the start of the calendar day before [date]. */
export function previousUkDay(date: Date): Date {
  return ukMidnightOfDay(ukDayNumber(date) - 1);
}

/** UK calendar days from [from] to [to]: 0 for any time on the same day, negative when [to] is earlier. */
export function ukCalendarDaysBetween(from: Date, to: Date): number {
  return ukDayNumber(to) - ukDayNumber(from);
}

/** The UK calendar date as dd/MM/yyyy, the form the customer service reads and writes. */
export function ukDayMonthYear(date: Date): string {
  return formatUk(date, 'dd/MM/yyyy');
}

/** [date] in a fixed pattern (see formatWallClock) on the UK clock, wherever the phone is. */
export function formatUk(date: Date, pattern: string): string {
  return formatWallClock(ukTime(date), pattern);
}
