/** The step a page of the gift journey shows in its header, in journey order. */
export const ChooseYourGiftAppBarStatus = {
  stepOne: 'stepOne',
  stepTwo: 'stepTwo',
  stepThree: 'stepThree',
  stepFour: 'stepFour',
} as const;
export type ChooseYourGiftAppBarStatus =
  (typeof ChooseYourGiftAppBarStatus)[keyof typeof ChooseYourGiftAppBarStatus];

const journeyOrder: readonly ChooseYourGiftAppBarStatus[] = Object.values(ChooseYourGiftAppBarStatus);

/** A step shows its number until the journey reaches it, then a tick. */
export function showsStepNumber(status: ChooseYourGiftAppBarStatus, number: number): boolean {
  return journeyOrder.indexOf(status) < number;
}
