/** The answer of a `GenericAppDialog`: which of its buttons was pressed. */
export const DialogResponse = {
  primaryButtonClicked: 'primaryButtonClicked',
  secondaryButtonClicked: 'secondaryButtonClicked',
  deleteButtonClicked: 'deleteButtonClicked',
  tertiaryButtonClicked: 'tertiaryButtonClicked',
} as const;
export type DialogResponse = (typeof DialogResponse)[keyof typeof DialogResponse];
