import { ukInstant, utcTime } from './uk-calendar';

// Calendar date, extended (2024-07-03, 2024-07, 2024) or basic (20240703); then a time after "T"
// or a space, extended (14:05:30.250, 14:05, 14) or basic (140530, 1405), with a zone (Z, +01,
// +01:00, +0100) or none.
const isoForm =
  /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?|(\d{2})(\d{2}))?(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?|(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(utcTime(year, month + 1, 0)).getUTCDate();
}

/**
 * An ISO-8601 date or date-time, with or without its time or zone; a time without a zone is read
 * on the UK clock, and a date alone is UK midnight. Null for anything else, a field out of range
 * included (the 31st of April, 25:00). Read by hand: it is read as the app starts, and a date
 * library's general parser would cost the first screen several KB.
 */
export function parseIsoOnUkClock(text: string): Date | null {
  const match = isoForm.exec(text.trim());
  if (!match) return null;
  const [
    ,
    y,
    extMonth,
    extDay,
    basicMonth,
    basicDay,
    hh,
    extMin,
    extSec,
    extFrac,
    basicMin,
    basicSec,
    basicFrac,
    zone,
  ] = match;
  const year = Number(y);
  const month = Number(extMonth ?? basicMonth ?? 1);
  const day = Number(extDay ?? basicDay ?? 1);
  const hour = Number(hh ?? 0);
  const minute = Number(extMin ?? basicMin ?? 0);
  const second = Number(extSec ?? basicSec ?? 0);
  const fraction = extFrac ?? basicFrac;
  const ms = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  // 24:00 is the midnight at the end of the day; no other time past 23:59:59 is.
  if (minute > 59 || second > 59 || hour > 24 || (hour === 24 && (minute > 0 || second > 0 || ms > 0))) {
    return null;
  }
  if (zone === undefined) return ukInstant(year, month, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = Number(digits.slice(2) || 0);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  return new Date(utcTime(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000);
}
