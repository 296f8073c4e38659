/** The answer to "How are we doing?"; no value when the dialog was dismissed. */
export const EnjoyingThisAppResult = {
  notSure: 'notSure',
  loveIt: 'loveIt',
} as const;
export type EnjoyingThisAppResult = (typeof EnjoyingThisAppResult)[keyof typeof EnjoyingThisAppResult];
