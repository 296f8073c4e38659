import { parseIsoDateTime } from '../../data_sources_shared_models/read-model';

// Month first, as the missions service writes its older dates; anything after a full match is ignored.
const monthDayYearTime = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})/;
const monthDayYear = /^(\d{2})\/(\d{2})\/(\d{4})/;

/**
 * A mission date in any of the three forms the missions service sends: ISO-8601 (a zone or "Z"
 * gives that instant, none gives local time), "MM/dd/yyyy HH:mm:ss" in local time, or "MM/dd/yyyy"
 * at local midnight. Anything else fails with "Unable to parse date: " and the text.
 */
export function parseMissionDate(text: string): Date {
  const iso = parseIsoDateTime(text);
  if (iso) return iso;
  const withTime = monthDayYearTime.exec(text);
  if (withTime) {
    const [, month, day, year, hours, minutes, seconds] = withTime.map(Number) as number[];
    const date = localDate(year!, month!, day!, hours!, minutes!, seconds!);
    if (date) return date;
  }
  const dateOnly = monthDayYear.exec(text);
  if (dateOnly) {
    const [, month, day, year] = dateOnly.map(Number) as number[];
    const date = localDate(year!, month!, day!, 0, 0, 0);
    if (date) return date;
  }
  throw new FormatException(`Unable to parse date: ${text}`);
}

export class FormatException extends Error {
  override name = 'FormatException';
}

function localDate(year: number, month: number, day: number, h: number, m: number, s: number): Date | null {
  const date = new Date(year, month - 1, day, h, m, s);
  // 02/30/2025 is no day at all; refuse it rather than roll it into March.
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real && h < 24 && m < 60 && s < 60 ? date : null;
}
