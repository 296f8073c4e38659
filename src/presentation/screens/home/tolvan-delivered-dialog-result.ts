/** The delivery partner chosen in the delivery dialog; no value when it was closed without one. */
export const TolvanDeliveredDialogResult = {
  justEat: 'justEat',
  uberEats: 'uberEats',
} as const;
export type TolvanDeliveredDialogResult =
  (typeof TolvanDeliveredDialogResult)[keyof typeof TolvanDeliveredDialogResult];
