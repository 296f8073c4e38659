/** What the customer told the rate-the-app journey, as the server records it. */
export const RecordEnjoyingAppResult = {
  itsTasty: 'itsTasty',
  couldBeImproved: 'couldBeImproved',
  didNotAnswer: 'didNotAnswer',
} as const;
export type RecordEnjoyingAppResult = (typeof RecordEnjoyingAppResult)[keyof typeof RecordEnjoyingAppResult];
