/*
 * Asks the customer to confirm leaving with unsaved changes or saving a new e-mail address, and
 * reduces the shared dialog's answer to one of two results. Both `show` methods spread the same
 * button settings into showGenericAppDialog and wait for its response. Only a click on the
 * secondary button means go ahead; any other response counts as staying.
 */
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { RichDialogBody } from '../account/rich-dialog-body';

/**
 * The value and the type share a name: callers compare with the constants, and the type derived
 * from them is 'confirm' | 'back'.
 */
export const PersonalDetailsGoBackDialogResult = { confirm: 'confirm', back: 'back' } as const;
export type PersonalDetailsGoBackDialogResult =
  (typeof PersonalDetailsGoBackDialogResult)[keyof typeof PersonalDetailsGoBackDialogResult];

export const EmailChangeAreYouSureDialogResult = { sure: 'sure', notSure: 'notSure' } as const;
export type EmailChangeAreYouSureDialogResult =
  (typeof EmailChangeAreYouSureDialogResult)[keyof typeof EmailChangeAreYouSureDialogResult];

/**
 * "Confirm" sits in the secondary slot, which is the response both dialogs test for. Moving it to
 * another slot would turn each confirmation into a refusal.
 */
const buttons = {
  secondaryButtonText: 'Confirm',
  tertiaryButtonText: 'Back',
  showCloseIcon: true,
  canPop: true,
  barrierDismissible: true,
} as const;

/** Asked before leaving the page with unsaved or invalid details. */
export const PersonalDetailsGoBackDialog = {
  async show(presenter: ModalPresenter): Promise<PersonalDetailsGoBackDialogResult> {
    // The no-break space in the body keeps "there's" and "unsaved" on one line.
    const response = await showGenericAppDialog(presenter, {
      title: 'Are you sure?',
      body: "You're about to leave and there's\u00A0unsaved changes on this screen that will be lost.",
      ...buttons,
    });
    return response === DialogResponse.secondaryButtonClicked
      ? PersonalDetailsGoBackDialogResult.confirm
      : PersonalDetailsGoBackDialogResult.back;
  },
};

/** Asked before saving a new e-mail address, which signs the customer out. */
export const EmailChangeAreYouSureDialog = {
  async show(presenter: ModalPresenter): Promise<EmailChangeAreYouSureDialogResult> {
    const response = await showGenericAppDialog(presenter, {
      title: 'Are you sure?',
      richBody: (
        <RichDialogBody
          parts={[
            { text: 'To keep your account safe,' },
            { text: ' we’ll need to log you out.', bold: true },
            { text: ' Please log back in using your updated email address.' },
          ]}
        />
      ),
      ...buttons,
    });
    // Closing the dialog without choosing gives `notSure`, so the address is not taken as
    // confirmed by accident.
    return response === DialogResponse.secondaryButtonClicked
      ? EmailChangeAreYouSureDialogResult.sure
      : EmailChangeAreYouSureDialogResult.notSure;
  },
};
