/**
 * Holds the possible answers of the two account dialogs, each name serving both as the runtime
 * values and as their union type.
 */
export const LogoutConfirmationDialogResult = { logout: 'logout', cancel: 'cancel' } as const;
export type LogoutConfirmationDialogResult =
  (typeof LogoutConfirmationDialogResult)[keyof typeof LogoutConfirmationDialogResult];

export const DeleteAccountConfirmationDialogResult = { sure: 'sure', notSure: 'notSure' } as const;
export type DeleteAccountConfirmationDialogResult =
  (typeof DeleteAccountConfirmationDialogResult)[keyof typeof DeleteAccountConfirmationDialogResult];
