// The wallet state is built with the app's root, so its payloads parse with zod's small build, as
// the first screen's do.
import { z } from 'zod/mini';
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

const isoDateTimePattern =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO-8601 date or date-time. One with "Z" or an offset is that instant; one without a zone is
 * local time, and a bare date is local midnight.
 */
export function parseIsoDateTime(text: string): Date | null {
  const trimmed = text.trim();
  if (!isoDateTimePattern.test(trimmed)) return null;
  const date = new Date(trimmed.length === 10 ? `${trimmed}T00:00:00` : trimmed.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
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
