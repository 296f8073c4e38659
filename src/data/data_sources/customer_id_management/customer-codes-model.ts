// Loaded with the first download of codes (see customer-id-management-data-source.ts).
import { z } from 'zod/mini';

// A code may arrive as a JSON number; it is kept as its decimal digits, never as "7e+11".
const decimalText = (value: number): string =>
  Number.isInteger(value) ? BigInt(value).toString() : String(value);

/** The server's list of one-time customer codes, each as text, in the order received. */
export const CustomerCodesModel = z.array(
  z.union([z.string(), z.pipe(z.number().check(z.refine(Number.isFinite)), z.transform(decimalText))]),
);
export type CustomerCodesModel = z.infer<typeof CustomerCodesModel>;
