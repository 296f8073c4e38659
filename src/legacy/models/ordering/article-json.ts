import { z } from 'zod';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';

/*
 * The pieces the menu payloads are read with. The menu API is loose about numbers: amounts and
 * nutrition may come as JSON numbers or as numeric text, so both are read; anything else, or text
 * that is not a number, rejects the record rather than becoming a wrong value.
 */

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A real number given as a JSON number or as numeric text. */
export const jsonDecimal = z.union([z.number(), z.string()]).transform((value, context) => {
  const number = typeof value === 'number' ? value : decimalText.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isFinite(number)) {
    context.addIssue({ code: 'custom', message: `Not a number: "${value}"` });
    return z.NEVER;
  }
  return number;
});

/** Pounds as a number or numeric text, in whole pence; absent or null is no charge. */
export const jsonPrice = z
  .union([z.number(), z.string()])
  .nullish()
  .transform((value, context) => {
    if (value === null || value === undefined) return new MoneyItem(0);
    try {
      return MoneyItem.fromDouble(value);
    } catch {
      context.addIssue({ code: 'custom', message: `Not an amount of pounds: "${value}"` });
      return z.NEVER;
    }
  });

const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO-8601 date-time; one without a zone is local time, as the server's menus mean it. */
export const jsonDateTime = z.string().transform((value, context) => {
  const text = value.trim();
  const parsed = isoDateTime.test(text)
    ? new Date(text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T').replace(',', '.'))
    : new Date(NaN);
  if (Number.isNaN(parsed.getTime())) {
    context.addIssue({ code: 'custom', message: `Not a date-time: "${value}"` });
    return z.NEVER;
  }
  return parsed;
});

/** Optional values of their own JSON type: null and a missing key both read as absent. */
export const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);
export const optionalInt = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? undefined);
export const optionalBool = z
  .boolean()
  .nullish()
  .transform((value) => value ?? undefined);
export const optionalDecimal = jsonDecimal.nullish().transform((value) => value ?? undefined);

/** Reads [json] with [schema]; a record that does not fit fails with the field that did not. */
export function readJson<T>(schema: z.ZodType<T>, json: unknown, what: string): T {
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
