/** One opening of a shop. The real closing can lie after midnight, on the next calendar day. */
export interface TradingPeriod {
  /** UK wall-clock times, as the shop's notices print them. */
  readonly openingTime: Date;
  readonly closingTime: Date;
  readonly openingTimeAsUtc: Date;
  readonly closingTimeAsUtc: Date;
  readonly realClosingTime: Date;
  readonly realClosingTimeAsUtc: Date;
  readonly isOpenLate: boolean;
}
