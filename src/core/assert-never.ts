/**
 * Ends an exhaustive switch over a union. A member added to the union that the switch forgets
 * fails the type check here; a value outside the union that slips in at run time (a payload that
 * skipped its schema) fails loudly instead of falling through.
 */
export function assertNever(value: never): never {
  throw new Error(`Unexpected value: ${JSON.stringify(value) ?? String(value)}`);
}
