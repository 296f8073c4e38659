// The wallet state is built with the app's root, so its payloads parse with zod's small build, as
// the first screen's do.
import { z } from 'zod/mini';
import { parseIsoOnUkClock } from '../../core/time/iso-date';
import { DomainException } from '../../domain/exceptions/domain-exception';

/**
 * Reads [json] with [schema]. Any missing key, null where none is allowed or value of another type
 * fails the whole read, naming the first field that is wrong, so a half-read answer never reaches
 * the screens.
 */
export function readModel<S extends z.ZodMiniType>(schema: S, json: unknown, what: string): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue && issue.path.length > 0 ? issue.path.map(String).join('.') : '(body)';
  throw new DomainException(
    `${what} cannot be read (${field}: ${issue?.message ?? 'invalid'})`,
    result.error,
  );
}

/** Any JSON number, truncated to an integer. */
export const jsonInteger = z.pipe(
  z.number(),
  z.transform((value: number) => Math.trunc(value)),
);

// The shapes the API writes: a calendar date, optionally a time of day (00:00 to 23:59:59) and a
// zone. The strict reader below then refuses days and times that do not exist.
const isoDateTimePattern =
  /^\d{4}-\d{2}-\d{2}(?:[T ](?:[01]\d|2[0-3]):\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO-8601 date or date-time, read as written: one with "Z" or an offset is that instant; one
 * without a zone is UK time, and a bare date is UK midnight. A day or time that does not exist (the
 * 30th of February, 24:00) fails rather than rolling over into the next.
 */
export function parseIsoDateTime(text: string): Date | null {
  const trimmed = text.trim();
  if (!isoDateTimePattern.test(trimmed)) return null;
  return parseIsoOnUkClock(trimmed.toUpperCase());
}

export const jsonDateTime = z.pipe(
  z.string().check(z.refine((text) => parseIsoDateTime(text) !== null, 'not an ISO-8601 date-time')),
  z.transform((text: string) => parseIsoDateTime(text)!),
);

function parseUri(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** An absolute URI. */
export const jsonUri = z.pipe(
  z.string().check(z.refine((text) => parseUri(text) !== null, 'not a URI')),
  z.transform((text: string) => parseUri(text)!),
);
