/** The answer to the apology dialog; no value when it was dismissed. */
export const WeAreSorryResult = {
  sendFeedback: 'sendFeedback',
  maybeLater: 'maybeLater',
} as const;
export type WeAreSorryResult = (typeof WeAreSorryResult)[keyof typeof WeAreSorryResult];
