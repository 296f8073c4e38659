import { z } from 'zod/mini';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';

/*
 * The pieces the menu payloads are read with. The menu API is loose about numbers: amounts and
 * nutrition may come as JSON numbers or as numeric text, so both are read; anything else, or text
 * that is not a number, rejects the record rather than becoming a wrong value.
 */

function fail(context: z.core.ParsePayload, input: unknown, message: string): never {
  context.issues.push({ code: 'custom', message, input });
  return z.NEVER;
}

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A real number given as a JSON number or as numeric text. */
export const jsonDecimal = z.pipe(
  z.union([z.number(), z.string()]),
  z.transform((value: number | string, context) => {
    const number = typeof value === 'number' ? value : decimalText.test(value.trim()) ? Number(value) : NaN;
    return Number.isFinite(number) ? number : fail(context, value, `Not a number: "${value}"`);
  }),
);

/** Pounds as a number or numeric text, in whole pence; absent or null is no charge. */
export const jsonPrice = z.pipe(
  z.nullish(z.union([z.number(), z.string()])),
  z.transform((value: number | string | null | undefined, context): MoneyItem => {
    if (value === null || value === undefined) return new MoneyItem(0);
    try {
      return MoneyItem.fromDouble(value);
    } catch {
      return fail(context, value, `Not an amount of pounds: "${value}"`);
    }
  }),
);

const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO-8601 date-time; one without a zone is local time, as the server's menus mean it. */
export const jsonDateTime = z.pipe(
  z.string(),
  z.transform((value: string, context): Date => {
    const text = value.trim();
    const parsed = isoDateTime.test(text)
      ? new Date(text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T').replace(',', '.'))
      : new Date(NaN);
    return Number.isNaN(parsed.getTime()) ? fail(context, value, `Not a date-time: "${value}"`) : parsed;
  }),
);

/** [schema], or absent: null and a missing key both read as undefined. */
export function absentAsUndefined<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

/** Optional values of their own JSON type: null and a missing key both read as absent. */
export const optionalText = absentAsUndefined(z.string());
export const optionalInt = absentAsUndefined(z.int());
export const optionalBool = absentAsUndefined(z.boolean());
export const optionalDecimal = absentAsUndefined(jsonDecimal);

/** Reads [json] with [schema]; a record that does not fit fails with the field that did not. */
export function readJson<T>(schema: z.ZodMiniType<T>, json: unknown, what: string): T {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issue = result.error.issues[0];
    const field = issue?.path.map(String).join('.') || '(record)';
    throw new DomainException(
      `${what} cannot be read at ${field}: ${issue?.message ?? 'malformed'}`,
      result.error,
    );
  }
  return result.data;
}

/** Pence as the pounds number the menu JSON holds: 115 → 1.15, 300 → 3. */
export function poundsNumber(money: MoneyItem): number {
  return Number(money.amountAsString);
}
