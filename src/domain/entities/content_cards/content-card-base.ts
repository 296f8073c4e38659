/**
 * What every content card has. Two cards with the same id are the same card, whatever their
 * other fields: the impression bookkeeping and the click log go by [id] alone.
 */
export interface ContentCardBase {
  /** The engagement SDK's id of the card. */
  readonly id: string;
  /** The campaign's conversion id, the empty text when it has none. */
  readonly conversionId1: string;
}
