/** The query of a shop search, and the key of its cached answer. */
export interface GetShopsParameters {
  readonly latitude: number;
  readonly longitude: number;
  readonly distanceInMeters: number;
  readonly pageIndex: number;
  readonly pageSize: number;
  /** Never set: unpublished shops are not the app's to show. */
  readonly includeUnpublished: string;
  /** "ClickAndCollect", or empty for every shop. */
  readonly channel: string;
}

/**
 * A coordinate as the shortest decimal text that reads back to the same double, a whole number
 * keeping one decimal ("2.0") as the API expects a decimal.
 */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
