/** The customer's answer to "Are you enjoying the app?". The preferences keep its index, so the order is fixed. */
export const UserLovesTheApp = {
  notYetAsked: 'notYetAsked',
  yes: 'yes',
  no: 'no',
  didNotAnswer: 'didNotAnswer',
} as const;
export type UserLovesTheApp = (typeof UserLovesTheApp)[keyof typeof UserLovesTheApp];

/** In declared order; a value's position is what is stored. */
export const userLovesTheAppValues: readonly UserLovesTheApp[] = [
  UserLovesTheApp.notYetAsked,
  UserLovesTheApp.yes,
  UserLovesTheApp.no,
  UserLovesTheApp.didNotAnswer,
];
