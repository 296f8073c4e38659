/** A sales channel of a shop and whether it is on. */
export interface Channel {
  /** Empty when the API gave none. */
  readonly channelType: string;
  readonly startDate: Date;
  readonly isAvailable: boolean;
}
