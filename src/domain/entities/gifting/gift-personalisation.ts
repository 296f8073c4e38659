/** How the buyer personalised one gift. */
export interface GiftPersonalisation {
  /** May be empty. */
  readonly recipientName: string;
  /** May be empty. */
  readonly message: string;
  /** A 32-bit ARGB wrap colour (0xFFFDB71A). */
  readonly colour: number;
}
