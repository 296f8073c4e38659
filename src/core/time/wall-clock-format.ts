// A fixed-pattern formatter for the handful of date forms the app writes. A general formatter with
// its locale tables is several times the size of everything here, and it would sit on the first
// screen, which only ever needs digits and the English day and month names.

const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

type Field = (date: Date) => string;

const fields: Record<string, Field> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  yy: (d) => pad(d.getFullYear() % 100, 2),
  MMMM: (d) => monthNames[d.getMonth()]!,
  MMM: (d) => monthNames[d.getMonth()]!.slice(0, 3),
  MM: (d) => pad(d.getMonth() + 1, 2),
  M: (d) => String(d.getMonth() + 1),
  dd: (d) => pad(d.getDate(), 2),
  d: (d) => String(d.getDate()),
  EEEE: (d) => dayNames[d.getDay()]!,
  EEE: (d) => dayNames[d.getDay()]!.slice(0, 3),
  HH: (d) => pad(d.getHours(), 2),
  H: (d) => String(d.getHours()),
  mm: (d) => pad(d.getMinutes(), 2),
  ss: (d) => pad(d.getSeconds(), 2),
  SSS: (d) => pad(d.getMilliseconds(), 3),
};

// Longest token first, so "yyyy" is never read as two "yy"; quoted text is copied as it stands,
// and '' is a literal quote.
const token = /''|'((?:[^']|'')*)'|yyyy|yy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|HH|H|mm|ss|SSS|[A-Za-z]/g;

/**
 * [date] in [pattern], read off the date's own wall clock (the device's, or the zone of a zoned
 * date). Tokens: yyyy yy MMMM MMM MM M dd d EEEE EEE HH H mm ss SSS, and 'quoted text'. Any
 * other letter throws, so a pattern this does not know fails where it is written, not in a label.
 */
export function formatWallClock(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(token, (match, quoted: string | undefined) => {
    if (match === "''") return "'";
    if (quoted !== undefined) return quoted.replace(/''/g, "'");
    const field = fields[match];
    if (!field) throw new RangeError(`Unsupported date token "${match}" in "${pattern}"`);
    return field(date);
  });
}
