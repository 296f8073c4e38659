import { TZDate, tz } from '@date-fns/tz';
import { format } from 'date-fns';
import { z } from 'zod';

/*
 * ISO-8601 date-times as the chain's API writes them. A text with a zone designator ("Z",
 * "+01:00") names an instant and is held as a plain Date; one without is a UK wall-clock time and
 * is held as a Europe/London TZDate, so writing it back gives a zone-less text again and both kinds
 * survive a round trip through the caches and the saved order unchanged.
 */

const ukZone = 'Europe/London';

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The date-time [text] names, or null when it is not an ISO-8601 date-time of a real day and time. */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  const millis = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = match[8];
  if (zone === undefined) return new TZDate(year, month - 1, day, hour, minute, second, millis, ukZone);
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000);
}

/** Whether [date] is a UK wall-clock time rather than an instant. */
export function isUkWallTime(date: Date): boolean {
  return date instanceof TZDate && date.timeZone === ukZone;
}

/** ISO-8601 text that reads back to the same instant and the same kind (instant or UK wall time). */
export function writeIsoDateTime(date: Date): string {
  if (isUkWallTime(date)) return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS", { in: tz(ukZone) });
  return date.toISOString();
}

/** A required date-time: text that must parse. */
export const IsoDateTime = z.string().transform((text, ctx) => {
  const date = parseIsoDateTime(text);
  if (date === null) {
    ctx.addIssue({ code: 'custom', message: 'Not an ISO-8601 date-time' });
    return z.NEVER;
  }
  return date;
});

/** An optional date-time: absent or null gives null; a present value must be text that parses. */
export const OptionalIsoDateTime = IsoDateTime.nullish().transform((date) => date ?? null);
