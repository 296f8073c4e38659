/** What the gift dialog of Home answered. */
export const StartGiftJourneyDialogResult = {
  giftATolvan: 'giftATolvan',
  giftCard: 'giftCard',
  none: 'none',
} as const;
export type StartGiftJourneyDialogResult =
  (typeof StartGiftJourneyDialogResult)[keyof typeof StartGiftJourneyDialogResult];
