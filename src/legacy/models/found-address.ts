/** A place the customer chose in the place search: its text and position. */
export interface FoundAddress {
  readonly description: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The saved form of a place: latitude, "*", longitude, "*", description. Only the first two "*"
 * separate: a description may hold "*" itself and still reads back whole.
 */
export const AddressSaving = {
  getSaveableData(address: FoundAddress): string {
    return `${address.latitude}*${address.longitude}*${address.description}`;
  },

  /** The place of a saved text; null for a text without its three parts. Throws for a bad number. */
  fromSaveableData(text: string): FoundAddress | null {
    const first = text.indexOf('*');
    const second = first < 0 ? -1 : text.indexOf('*', first + 1);
    if (second < 0) return null;
    const latitude = parseNumber(text.slice(0, first));
    const longitude = parseNumber(text.slice(first + 1, second));
    return { latitude, longitude, description: text.slice(second + 1) };
  },
};

function parseNumber(text: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error(`"${text}" is not a number`);
  return value;
}
