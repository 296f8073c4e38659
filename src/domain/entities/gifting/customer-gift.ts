/** A gift the signed-in customer bought. */
export interface CustomerGift {
  /** The gift code that goes into the shared link. */
  readonly id: string;
  /** The transaction number of the purchase in the order history. */
  readonly referenceNumber: string | null;
}
