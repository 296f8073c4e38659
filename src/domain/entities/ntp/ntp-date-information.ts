/** What network time says about the device clock. */
export interface NTPDateInformation {
  /** Network time minus the local time, in whole milliseconds: positive when the device is behind. */
  readonly offset: number;
}
