/*
 * Asks through the generic app dialog whether the customer wants to log out and maps the answer to
 * logout or cancel. It only reports the choice; the logging out itself is left to the caller.
 */
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { DialogResponse } from '../../shared_widgets/dialogs/dialog-response';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { LogoutConfirmationDialogResult } from './account-dialog-results';
import { RichDialogBody } from './rich-dialog-body';

/** "Want to log out?": the customer logs out only with its "Log out" button. */
export const LogoutConfirmationDialog = {
  async show(presenter: ModalPresenter): Promise<LogoutConfirmationDialogResult> {
    const response = await showGenericAppDialog(presenter, {
      title: 'Want to log out?',
      richBody: (
        <RichDialogBody
          parts={[
            { text: 'Whoah, wait a sec... If you want to log out, you’ll ' },
            { text: 'lose any orders', bold: true },
            { text: ' you haven’t completed.' },
          ]}
        />
      ),
      secondaryButtonText: 'Log out',
      tertiaryButtonText: 'Cancel',
      showCloseIcon: true,
      canPop: true,
    });
    // The "Log out" button is the dialog's secondary one, so the check has to change with the
    // button's slot. Every other response, closing the dialog included, counts as cancel.
    return response === DialogResponse.secondaryButtonClicked
      ? LogoutConfirmationDialogResult.logout
      : LogoutConfirmationDialogResult.cancel;
  },
};
